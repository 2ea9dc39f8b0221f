// Builds made for tests and development (the browser tests' build, `npm run dev`, unit tests) carry
// the simulated advert provider, the simulated native host and the test hook; the build a player
// gets (`npm run build`, `npm start`) carries none of them. The bundler writes the mode in, so in a
// player's build every branch behind this flag is dropped with the code it alone reaches. Not
// `import.meta.env.DEV`: that follows NODE_ENV, and a player's build made with NODE_ENV=test (as
// inside a test runner) would then carry everything.
const MODE = import.meta.env?.MODE; // absent when the code runs in Node outside the bundler

export const TEST_BUILD: boolean = MODE === 'test' || MODE === 'development';
