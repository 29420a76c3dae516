/**
 * The checks of the generated native projects (`npx jest -c plugins/jest.config.js`): a stage of
 * their own in `npm test`, since each run generates the projects first.
 */
/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  rootDir: '..',
  roots: ['<rootDir>/plugins'],
  testMatch: ['**/*.prebuild.test.ts'],
  testEnvironment: 'node',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
