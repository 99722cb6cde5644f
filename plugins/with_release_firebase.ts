import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { withAppBuildGradle, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// The repo's google-services.json is a placeholder that lets the project build: a release built with
// it (or with a copy of it, edited or not) would get no push messages at all. What makes it one is
// its key and its app id, which no real Firebase project has; its project id is kept as a third mark.
const EXAMPLE_MARKS = ['EXAMPLE-NOT-A-REAL-KEY', '1:000000000000:android:', 'velora-rider-example'];

/** Lets npm run check:android generate a release project with the placeholder, and say so. */
export const ALLOW_EXAMPLE_SETTING = 'ALLOW_EXAMPLE_GOOGLE_SERVICES';

export const EXAMPLE_FIREBASE_MESSAGE =
  "A release build needs the service's own Firebase file: set GOOGLE_SERVICES_FILE to its google-services.json (the repo's google-services.example.json is a placeholder without push messages)";

type Environment = Record<string, string | undefined>;

/** The build is a release: NODE_ENV=production, or an EAS Build of the preview or production profile. */
export function isReleaseBuild(env: Environment): boolean {
  return env.NODE_ENV === 'production' || ['preview', 'production'].includes(env.EAS_BUILD_PROFILE ?? '');
}

export function isExampleFirebaseFile(path: string): boolean {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
    JSON.parse(text);
  } catch {
    // Not a Firebase file the build could use either; Firebase's own plugin says why.
    return false;
  }
  return EXAMPLE_MARKS.some((mark) => text.includes(mark));
}

/** Why this prebuild must stop, if it must. */
export function firebaseFileProblem(path: string, env: Environment): string | undefined {
  if (!isReleaseBuild(env) || env[ALLOW_EXAMPLE_SETTING] === '1') return undefined;
  return isExampleFirebaseFile(path) ? EXAMPLE_FIREBASE_MESSAGE : undefined;
}

// A release task of a project generated for development still finds the placeholder here.
const GRADLE_GUARD = `
// A release carries the service's own Firebase project: the repo's example gives no push messages.
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name ==~ /(assemble|bundle|package|install)\\w*Release/ }
    def firebase = file('google-services.json')
    if (releasing && firebase.exists() && ${JSON.stringify(EXAMPLE_MARKS).replaceAll('"', "'")}.any { firebase.text.contains(it) } && !System.getenv('${ALLOW_EXAMPLE_SETTING}')) {
        throw new GradleException("${EXAMPLE_FIREBASE_MESSAGE}.")
    }
}
`;

/** Stops a release build that would carry the placeholder Firebase file, at prebuild and in Gradle. */
const withReleaseFirebase: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const file = resolve(config.modRequest.projectRoot, config.android?.googleServicesFile ?? '');
      const problem = firebaseFileProblem(file, process.env);
      if (problem !== undefined) throw new Error(problem);
      return config;
    },
  ]);
  return withAppBuildGradle(config, (config) => {
    if (!config.modResults.contents.includes(EXAMPLE_FIREBASE_MESSAGE)) {
      config.modResults.contents = `${config.modResults.contents.trimEnd()}\n${GRADLE_GUARD}`;
    }
    return config;
  });
};

export default withReleaseFirebase;
