// Fakes for this SDK, shared by every test.
export {};
