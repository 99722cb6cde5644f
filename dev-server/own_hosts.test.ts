import { ownHost, ownHostNames } from './own_hosts';

// A name the service answers to is one a client reached it by: where it does not listen, a panel
// address built from that name would lead nowhere.
describe("the dev rider service's own names", () => {
  it.each([
    ['127.0.0.1', ['127.0.0.1', 'localhost', '10.0.2.2'], ['[::1]']],
    ['::1', ['[::1]', 'localhost'], ['127.0.0.1', '10.0.2.2']],
    ['::', ['[::1]', '127.0.0.1', 'localhost', '10.0.2.2'], []],
    ['192.168.7.20', ['192.168.7.20'], ['127.0.0.1', '[::1]', 'localhost', '10.0.2.2']],
  ])('listening on %s, answers to %j and not to %j', (listenHost, own, foreign) => {
    const names = ownHostNames(listenHost);
    for (const name of own) expect(ownHost(`${name}:8787`, names, 8787)).toBe(`${name}:8787`);
    for (const name of foreign) expect(ownHost(`${name}:8787`, names, 8787)).toBeUndefined();
  });
});
