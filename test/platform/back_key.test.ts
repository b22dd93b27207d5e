import { createBackKeyDispatcher } from '../../src/platform/back_key/back_key_dispatcher';

describe('the back key dispatcher', () => {
  it('asks the listeners latest first and stops at the first that takes the press', () => {
    const key = createBackKeyDispatcher();
    const asked: string[] = [];
    const defaultAction = jest.fn();
    key.setDefaultAction(defaultAction);
    key.addListener(() => (asked.push('first'), true));
    key.addListener(() => (asked.push('second'), false));
    key.addListener(() => (asked.push('third'), false));

    expect(key.dispatch()).toBe(true);
    expect(asked).toEqual(['third', 'second', 'first']);
    expect(defaultAction).not.toHaveBeenCalled();
  });

  it('runs the default action when no listener takes the press', () => {
    const key = createBackKeyDispatcher();
    const defaultAction = jest.fn();
    key.setDefaultAction(defaultAction);
    key.addListener(() => false);

    key.press();
    expect(defaultAction).toHaveBeenCalledTimes(1);
  });

  it('leaves a press nobody takes to the platform when there is no default action', () => {
    const key = createBackKeyDispatcher();
    expect(key.dispatch()).toBe(false);
  });

  it('removes exactly the registration it was given, even for one function added twice', () => {
    const key = createBackKeyDispatcher();
    const listener = jest.fn(() => true);
    const removeFirst = key.addListener(listener);
    key.addListener(listener);
    removeFirst();
    removeFirst();

    key.press();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets a listener remove itself while the press is under way', () => {
    const key = createBackKeyDispatcher();
    const below = jest.fn(() => true);
    key.addListener(below);
    const remove = key.addListener(() => {
      remove();
      return false;
    });

    key.press();
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('keeps a later default action when an earlier one is removed', () => {
    const key = createBackKeyDispatcher();
    const earlier = jest.fn();
    const later = jest.fn();
    const removeEarlier = key.setDefaultAction(earlier);
    const removeLater = key.setDefaultAction(later);
    removeEarlier();
    key.press();
    expect(later).toHaveBeenCalledTimes(1);
    removeLater();
    expect(key.dispatch()).toBe(false);
  });
});

describe('the back key on the phone', () => {
  it('registers one hardware listener for all of the app, which answers for the app', () => {
    jest.isolateModules(() => {
      // A fresh copy of the platform module, registering nothing yet, over a fresh React Native.
      const { BackHandler } = jest.requireActual('react-native') as typeof import('react-native');
      const addEventListener = jest.spyOn(BackHandler, 'addEventListener');
      const { addBackKeyListener, installDefaultBackAction } = jest.requireActual(
        '../../src/platform/back_key/index.ts',
      ) as typeof import('../../src/platform/back_key');
      const defaultAction = jest.fn();
      installDefaultBackAction(defaultAction);
      const removeListener = addBackKeyListener(() => true);
      addBackKeyListener(() => false);

      expect(addEventListener).toHaveBeenCalledTimes(1);
      const [eventName, hardwareListener] = addEventListener.mock.calls[0];
      expect(eventName).toBe('hardwareBackPress');
      expect(hardwareListener()).toBe(true);
      expect(defaultAction).not.toHaveBeenCalled();

      removeListener();
      expect(hardwareListener()).toBe(true);
      expect(defaultAction).toHaveBeenCalledTimes(1);
    });
  });
});

describe("Android's back key", () => {
  // The Android project runs this over React Native's own BackHandler.android, which asks the
  // newest listener first.
  it('reaches the app before a listener added after it in the same pass', async () => {
    let reactNative!: typeof import('react-native');
    let appBackKey!: typeof import('../../src/platform/back_key');
    jest.isolateModules(() => {
      reactNative = jest.requireActual('react-native');
      appBackKey = jest.requireActual('../../src/platform/back_key/index.ts');
    });
    const asked: string[] = [];
    appBackKey.installDefaultBackAction(() => asked.push('app'));
    // As React Navigation's container does in an effect of the same commit.
    reactNative.BackHandler.addEventListener('hardwareBackPress', () => {
      asked.push('navigation');
      return true;
    });
    await Promise.resolve();

    reactNative.DeviceEventEmitter.emit('hardwareBackPress');
    expect(asked).toEqual(['app']);
  });
});
