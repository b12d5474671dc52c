// A release build talks to the shop over HTTPS only. `expo export` and the release bundle of
// an Android build evaluate the app config with NODE_ENV=production; then a plain http:// host
// stops the build, unless it is this machine (the local stack's web build).
const HOSTS = {
  EXPO_PUBLIC_API_HOST: 'http://127.0.0.1:3000',
  EXPO_PUBLIC_PIC_HOST: 'http://127.0.0.1:3001',
};

const LOOPBACK = /^http:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d+)?(\/|$)/i;

/** The settings of `env` naming a plain http:// host that a release build may not use. */
function insecureHosts(env) {
  return Object.entries(HOSTS)
    .map(([name, fallback]) => [name, (env[name] ?? fallback).trim()])
    .filter(([, value]) => /^http:\/\//i.test(value) && !LOOPBACK.test(value))
    .map(([name, value]) => `${name}=${value}`);
}

function withSecureHosts(config) {
  if (process.env.NODE_ENV === 'production') {
    const insecure = insecureHosts(process.env);
    if (insecure.length > 0) {
      throw new Error(`A release build needs https:// hosts: ${insecure.join(', ')}`);
    }
  }
  return config;
}

module.exports = withSecureHosts;
module.exports.insecureHosts = insecureHosts;
