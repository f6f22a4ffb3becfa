// pdf.js, also its legacy build, calls Promise.withResolvers, which the system web views got
// only lately (Chromium 119, Safari 17.4); older ones get it here, before pdf.js runs.
type Resolvers<T> = {
  promise: Promise<T>;
  resolve: (value: T | PromiseLike<T>) => void;
  reject: (reason?: unknown) => void;
};

const promise = Promise as PromiseConstructor & { withResolvers?: <T>() => Resolvers<T> };

if (typeof promise.withResolvers !== 'function') {
  promise.withResolvers = function withResolvers<T>(): Resolvers<T> {
    let resolve!: Resolvers<T>['resolve'];
    let reject!: Resolvers<T>['reject'];
    const settled = new Promise<T>((onValue, onError) => {
      resolve = onValue;
      reject = onError;
    });
    return { promise: settled, resolve, reject };
  };
}

export {};
