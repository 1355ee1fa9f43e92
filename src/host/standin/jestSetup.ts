// Installed for every test: the stand-in host takes the place of the native one.
export {};
