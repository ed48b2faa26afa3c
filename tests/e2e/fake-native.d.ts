// The in-page fake of the native bridge in the fake-ios / fake-android test builds.
interface Window {
  __fakeNative: import('@/core/platform/bridge.fake').FakeNative;
}
