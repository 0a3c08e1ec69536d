import path from 'path';

/**
 * Parse Server 9.10 reads the matched route parameters from `layer.params`, which the router 2.3
 * that Express 5.2 installs no longer sets (it returns them from `match` instead). Without this,
 * batch requests and in-process cloud code requests fail with "Cannot convert undefined or null
 * to object". Setting the two fields again from the returned match restores what Parse Server
 * expects and leaves Express's own use of the return value untouched.
 */
type Match = { params: Record<string, string>; path: string } | false;
interface LayerLike {
  prototype: { match(this: Record<string, unknown>, p: string): Match; __paramsRestored?: boolean };
}

export function restoreRouterLayerParams(): void {
  const parseServerDir = path.dirname(require.resolve('parse-server'));
  const layerPath = require.resolve('router/lib/layer', { paths: [parseServerDir] });
  // The layer module is resolved from Parse Server's own position, so it is loaded by path.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Layer: LayerLike = require(layerPath);
  const proto = Layer.prototype;
  if (proto.__paramsRestored) return;
  const original = proto.match;
  proto.match = function match(this: Record<string, unknown>, p: string): Match {
    const result = original.call(this, p);
    if (result && typeof result === 'object') {
      this.params = result.params;
      this.path = result.path;
    }
    return result;
  };
  proto.__paramsRestored = true;
}
