// Raises Jest's time limit to 30 seconds per test and hook.
jest.setTimeout(30000);
export {};
