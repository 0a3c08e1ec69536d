/*
 * Checks what other tests rely on in the fake backend: scripted answers are used up one per call
 * under their own name, and calls are recorded in order.
 */
import { fail, fakeBackend, reply } from './fakeBackend';

describe('fakeBackend', () => {
  it('serves each scripted answer to one call, in order, then answers nothing', async () => {
    const backend = fakeBackend().script('getUnitsV9', reply('page 1'), fail(new Error('offline')));
    // Joins the end of the queue, behind the failure that is still waiting.
    backend.script('getUnitsV9', reply('page 2'));

    await expect(backend.run('getUnitsV9', { pageNumber: 1 })).resolves.toBe('page 1');
    await expect(backend.run('getUnitsV9', { pageNumber: 2 })).rejects.toThrow('offline');
    await expect(backend.run('getUnitsV9', { pageNumber: 2 })).resolves.toBe('page 2');
    await expect(backend.run('getUnitsV9', { pageNumber: 3 })).resolves.toBeUndefined();
    // This name was never scripted, which ends the same way as a used-up script.
    await expect(backend.run('getUnitCountsV2')).resolves.toBeUndefined();
  });

  it('records every call with its parameters, and {} for a call without any', async () => {
    const backend = fakeBackend();
    await backend.run('getUnitCountsV2');
    await backend.run('getUnitsV9', { pageNumber: 1 });
    // Recorded under its method name, although it does not go through run.
    await backend.logOut();
    expect(backend.calls).toEqual([
      { name: 'getUnitCountsV2', params: {} },
      { name: 'getUnitsV9', params: { pageNumber: 1 } },
      { name: 'logOut', params: {} },
    ]);
  });
});
