/** Ports of the stand-in servers that `npm start` runs and a build without settings points at. */
export const fakeServerPorts = {
  account: 8701,
  content: 8702,
  aiScore: 8703,
  dictionary: 8704,
} as const;
