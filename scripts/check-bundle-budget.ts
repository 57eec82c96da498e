// Fails the test run when the built app's initial JavaScript outgrows its budget.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleSize, initialJavaScriptBudgetKb, kb } from './bundle-size';

const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const size = bundleSize(dist);
const initialKb = kb(size.initialBytes);
console.log(
  `initial JavaScript: ${initialKb} KB gzip in ${size.initialFiles} file(s) (budget ${initialJavaScriptBudgetKb} KB)`,
);
if (initialKb > initialJavaScriptBudgetKb) {
  console.error('The initial JavaScript is over budget: load the new code lazily.');
  process.exit(1);
}
