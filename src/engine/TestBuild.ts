// Builds made for tests and development (the browser tests' build, `npm run dev`, unit tests) carry
// the simulated advert provider, the simulated native host and the test hook; the build a player
// gets (`npm run build`, `npm start`) carries none of them. The bundler writes the mode in, so in a
// player's build every branch behind this flag is dropped with the code it alone reaches.
const MODE = import.meta.env?.MODE; // absent when the code runs in Node outside the bundler

export const TEST_BUILD: boolean = MODE === 'test' || MODE === 'development';
