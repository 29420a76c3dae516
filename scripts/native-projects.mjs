#!/usr/bin/env node
// Generates the app's Android and iOS projects into a temporary folder, with the pinned template,
// and prints the folder: to read what a store build starts from. `npm test` checks them.
import { generateNativeProjects } from './lib/nativeProjects.mjs';

try {
  console.log(await generateNativeProjects());
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
