// Stand-in for expo-modules-core's web ids in the web build (metro.config.js): random ids from
// the browser; name-based ids, which nothing asks for, are left out with their SHA-1.

function v4(): string {
  return crypto.randomUUID();
}

function v5(): string {
  throw new Error('name-based ids are not part of the web build');
}

export default { v4, v5 };
