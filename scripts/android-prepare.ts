// `npm run android` runs this before it builds the app for the phone; npm's "version" step runs it
// with --version-only, so the Android project follows every version change.
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { apiRootProblem, versionFile, writeAndroidVersion } from './android-build.ts';

function main(versionOnly: boolean): void {
  if (!versionOnly) {
    // The settings the production build will read: the environment, then the .env files.
    const env = { ...loadEnv('production', process.cwd(), 'VITE_'), ...process.env };
    const problem = apiRootProblem(env.VITE_API_ROOT);
    if (problem) {
      console.error(`npm run android: ${problem}`);
      process.exit(1);
    }
    console.log(`Android build: API root ${env.VITE_API_ROOT}`);
  }
  const { versionName, versionCode } = writeAndroidVersion();
  console.log(`${fileURLToPath(versionFile)}: versionName ${versionName}, versionCode ${versionCode}`);
}

main(process.argv.includes('--version-only'));
