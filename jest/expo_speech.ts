// expo-speech without a speech engine: a test mocks the package with this and reads what it was
// asked to say; each test sets the voices it needs.
export const maxSpeechInputLength = 4000;
export const speak = jest.fn();
export const stop = jest.fn(() => Promise.resolve());
export const getAvailableVoicesAsync = jest.fn();
