/*
 * Exercises the registry's two ways in, a ready instance or a lazy builder, and the release of
 * instances by route. Each test makes its own Registry, so no entries carry over. Routes are plain
 * string keys: createFor names the one being created, and releaseRoutesOutside takes the set still
 * on the stack.
 */
import { Registry } from './registry';

class Store {}
class Client {
  constructor(readonly store: Store) {}
}
class ScreenController {
  text = '';
}

describe('Registry', () => {
  it('keeps the live instance when the same type is registered again', () => {
    const registry = new Registry();
    const first = registry.register(new ScreenController());
    first.text = 'typed';
    // The second controller is discarded: register returns the live one, with its typed text.
    const second = registry.register(new ScreenController());
    expect(second).toBe(first);
    expect(registry.find(ScreenController).text).toBe('typed');
  });

  it('builds a lazy registration on the first lookup only', () => {
    const registry = new Registry();
    const builder = jest.fn(() => new Store());
    registry.registerLazily(Store, builder);
    expect(builder).not.toHaveBeenCalled();
    // Two lookups in one assertion, with the builder count below showing that the second one
    // reused the stored instance.
    expect(registry.find(Store)).toBe(registry.find(Store));
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('fails loudly for a type nothing registered', () => {
    expect(() => new Registry().find(Store)).toThrow('Store is not registered');
  });

  it('releases what a screen registered when its route leaves the stack, and then builds anew', () => {
    const registry = new Registry();
    const first = registry.createFor('login-1', () => registry.register(new ScreenController()));
    first.text = 'typed';

    // login-1 is still in the live set, so its controller must survive this call.
    registry.releaseRoutesOutside(new Set(['login-1']));
    expect(registry.find(ScreenController)).toBe(first);

    // With no live routes the entry itself is deleted, so find throws until something registers
    // the type again.
    registry.releaseRoutesOutside(new Set());
    expect(() => registry.find(ScreenController)).toThrow('ScreenController is not registered');
    const fresh = registry.createFor('login-2', () => registry.register(new ScreenController()));
    expect(fresh).not.toBe(first);
    expect(fresh.text).toBe('');
  });

  it('gives a second screen of the same kind the controller of the earlier route beneath it', () => {
    const registry = new Registry();
    const first = registry.createFor('login-1', () => registry.register(new ScreenController()));
    first.text = 'rider@velora.test';
    // login-2 gets the existing instance and does not become its owner. The owner stays login-1,
    // so the controller's life follows the earlier route.
    const second = registry.createFor('login-2', () => registry.register(new ScreenController()));
    expect(second).toBe(first);

    // The instance stays while the route that registered it is on the stack.
    registry.releaseRoutesOutside(new Set(['login-1', 'login-2']));
    expect(registry.find(ScreenController).text).toBe('rider@velora.test');
  });

  it('never releases permanent types, even when a screen built or registered them', () => {
    const registry = new Registry();
    registry.registerLazily(Store, () => new Store(), { permanent: true });
    registry.registerLazily(Client, () => new Client(registry.find(Store)), { permanent: true });
    // register keeps the permanent flag of the lazy entry, so Client gets no owner even inside
    // createFor. Store is first built here too, by the nested find, and stays ownerless for the
    // same reason.
    const client = registry.createFor('splash-1', () => registry.register(new Client(registry.find(Store))));

    registry.releaseRoutesOutside(new Set());
    expect(registry.find(Client)).toBe(client);
    expect(registry.find(Store)).toBe(client.store);
  });

  it('gives a lazily built controller to the route whose screen first asked for it', () => {
    const registry = new Registry();
    registry.registerLazily(ScreenController, () => new ScreenController());
    // The owner is set when the builder runs, not at registerLazily, which was called here outside
    // any route.
    const built = registry.createFor('splash-1', () => registry.find(ScreenController));
    registry.releaseRoutesOutside(new Set());
    // Release drops the builder along with the instance, so this lookup throws instead of building
    // a second controller.
    expect(() => registry.find(ScreenController)).toThrow('ScreenController is not registered');
    expect(built).toBeInstanceOf(ScreenController);
  });
});
