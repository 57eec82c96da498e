// Fails the test run when the built app's initial JavaScript outgrows its budget, or when the sign-in
// brings toolkit elements it does not draw.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleSize, elementsDefinedBy, initialJavaScriptBudgetKb, kb } from './bundle-size';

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

// The sign-in draws its content, the fields (with the password's eye icon) and buttons (with their
// pressed ripple).
const signInDraws = ['ion-button', 'ion-content', 'ion-icon', 'ion-input', 'ion-ripple-effect'];
const signInDefines = elementsDefinedBy(dist, 'login-page');
console.log(`the sign-in's chunks define: ${signInDefines.join(', ')}`);
if (signInDefines.join() !== signInDraws.join()) {
  console.error(`The sign-in should bring only the toolkit elements it draws: ${signInDraws.join(', ')}.`);
  process.exit(1);
}
