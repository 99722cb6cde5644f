// The app's entry, as the platform loads it, also for a background start by the push service.
import { setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { registerRootComponent } from 'expo';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@/main', () => ({ AppRoot: () => null, main: jest.fn(async () => undefined) }));

it('registers the background message handler, which does nothing, before the root', async () => {
  jest.isolateModules(() => require('../index'));

  const [handlerOrder] = jest.mocked(setBackgroundMessageHandler).mock.invocationCallOrder;
  const [rootOrder] = jest.mocked(registerRootComponent).mock.invocationCallOrder;
  expect(handlerOrder).toBeLessThan(rootOrder ?? 0);
  const handler = jest.mocked(setBackgroundMessageHandler).mock.calls[0]?.[1];
  await expect(handler?.({ data: { order: '1021' } })).resolves.toBeUndefined();
});
