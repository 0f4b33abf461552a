export default async function globalTeardown() {
  await new Promise((resolve) => globalThis.__appServer?.close(resolve) ?? resolve());
}
