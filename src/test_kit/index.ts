// Shared fakes for unit tests. Only test files import this folder.
export { fakeApi, envelope, NotStubbedError } from './api';
export { FakeNavigator, fakeNavigator } from './navigator';
export { freshPlatform, type FreshPlatform } from './platform';
export { card, RecordingToasts, type ToastCall } from './toasts';
export { readOrReadError } from './readers';
export { signingInLogin, type FakeLogin } from './login';
