/*
 * Checks which addresses reach the system and in what form. The two tables feed raw values
 * straight to the functions that build an address, with undefined meaning nothing to open. The
 * remaining tests replace Linking.openURL with a spy, so they cover the step from a built address
 * to the system call without opening anything.
 */
import { Linking } from 'react-native';

import { dialPhone, mapLinkAddress, openMapLink, telAddress } from './links';

describe('map links', () => {
  it.each([
    ['https://maps.example.test/?q=25.08,55.14', 'https://maps.example.test/?q=25.08,55.14'],
    ['  http://maps.example.test/place  ', 'http://maps.example.test/place'],
    ['HTTPS://MAPS.EXAMPLE.TEST/x', 'HTTPS://MAPS.EXAMPLE.TEST/x'],
    ['geo:25.08,55.14?q=Marina', 'geo:25.08,55.14?q=Marina'],
    ['javascript:alert(1)', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['file:///etc/hosts', undefined],
    ['tel:+971500000000', undefined],
    ['maps.example.test/place', undefined],
    ['https://', undefined],
    ['https://a b', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
    [{ url: 'https://x.test' }, undefined],
  ])('%p opens %p', (link, address) => {
    expect(mapLinkAddress(link)).toBe(address);
  });

  it('hands only an allowed link to the system', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openMapLink('javascript:alert(1)');
    openMapLink(undefined);
    expect(openURL).not.toHaveBeenCalled();
    openMapLink('geo:25.08,55.14');
    expect(openURL).toHaveBeenCalledWith('geo:25.08,55.14');
    openURL.mockRestore();
  });
});

describe('phone numbers', () => {
  // A plus survives only at the very start of the trimmed text, and every other non-digit is
  // dropped: " +971-50;ext=9,1 " gives "+" and 9715091, while "50+123" gives 50123.
  it.each([
    ['+971 50 123 4567', 'tel:+971501234567'],
    ['(050) 123-4567', 'tel:0501234567'],
    ['00971501234567', 'tel:00971501234567'],
    [' +971-50;ext=9,1 ', 'tel:+9715091'],
    ['50+123', 'tel:50123'],
    [971501234567, 'tel:971501234567'],
    ['+', undefined],
    ['no number', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%p dials %p', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });

  it('dials nothing for an empty number and logs a dialer that refuses', async () => {
    // Only the first call rejects, and the empty number never reaches openURL, so the rejection is
    // left for the second dial.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no dialer'));
    const lines: string[] = [];
    const log = { info: () => {}, error: (tag: string) => lines.push(tag) };
    dialPhone('', log);
    expect(openURL).not.toHaveBeenCalled();
    dialPhone('+971 50', log);
    // The rejection is caught in a microtask, so lines is still empty until this await lets it
    // run.
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledWith('tel:+97150');
    expect(lines).toEqual(['Error opening link:']);
    openURL.mockRestore();
  });
});
