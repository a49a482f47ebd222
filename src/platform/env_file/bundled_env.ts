/**
 * The text of "assets/.env", bundled with the app as a module so that every platform (web,
 * native, tests) reads the same file without an asset loader. Keep it equal to that file; a
 * test compares the two.
 */
export const bundledEnvText: string | null =
  `# Settings read at start-up. API_BASE_URL, when set, is the server's base URL until the
# stored or default list of base URLs is loaded; empty means the first default base URL.
API_BASE_URL=
`;
