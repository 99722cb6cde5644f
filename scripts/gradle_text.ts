// Groovy build scripts read by form, as Gradle reads them: comments and strings are no code, and a
// setting counts wherever it is written, in a block (`release { debuggable true }`) or dotted
// (`android.buildTypes.release.debuggable = true`).

/** One assignment of a setting: the blocks it sits in, the dotted prefix included, and its value. */
export type GradleAssignment = { path: string[]; name: string; value: string; line: number };

type Piece = { text: string; line: number; opens: boolean };

// The code with comments and the insides of strings blanked (newlines kept, so lines still count),
// cut at each brace, semicolon and line end into the pieces a statement is made of.
function pieces(source: string): Piece[] {
  const found: Piece[] = [];
  let current = '';
  let line = 1;
  let startLine = 1;
  const cut = (opens: boolean) => {
    found.push({ text: current, line: startLine, opens });
    current = '';
    startLine = line;
  };
  for (let at = 0; at < source.length; at++) {
    const char = source[at] ?? '';
    const next = source[at + 1];
    if (char === '/' && next === '/') {
      while (at < source.length && source[at] !== '\n') at++;
      at--;
      continue;
    }
    if (char === '/' && next === '*') {
      const end = source.indexOf('*/', at + 2);
      const comment = source.slice(at, end < 0 ? source.length : end + 2);
      line += comment.split('\n').length - 1;
      at += comment.length - 1;
      continue;
    }
    if (char === '"' || char === "'") {
      const triple = source.startsWith(char.repeat(3), at);
      const quote = triple ? char.repeat(3) : char;
      let end = at + quote.length;
      while (end < source.length && !source.startsWith(quote, end)) end += source[end] === '\\' ? 2 : 1;
      const literal = source.slice(at, end + quote.length);
      line += literal.split('\n').length - 1;
      // The string's text is kept for values (a file name), its braces and semicolons not.
      current += quote + literal.slice(quote.length, -quote.length).replace(/[{};\n]/g, ' ') + quote;
      at = end + quote.length - 1;
      continue;
    }
    if (char === '{') cut(true);
    else if (char === '}') {
      cut(false);
      found.push({ text: '}', line, opens: false });
    } else if (char === ';') cut(false);
    else if (char === '\n') {
      cut(false);
      line += 1;
      startLine = line;
    } else current += char;
  }
  cut(false);
  return found;
}

// The name a block is opened by: `release {` is release, `buildTypes.all {` is buildTypes and all,
// `if (x) {` is if; what stands in brackets is not part of it.
function blockName(header: string): string[] {
  const words = header
    .replace(/\([^)]*\)/g, ' ')
    .trim()
    .split(/\s+/);
  const last = words.filter((word) => /^[\w.]+$/.test(word)).at(-1);
  return last === undefined ? ['{'] : last.split('.');
}

/** Every assignment of one of the named settings, where it stands. */
export function gradleAssignments(source: string, names: readonly string[]): GradleAssignment[] {
  const stack: string[][] = [];
  const assignments: GradleAssignment[] = [];
  const setting = new RegExp(`^\\s*((?:\\w+\\.)*)(${names.join('|')})\\s*(?:=\\s*|\\s+|(\\()\\s*)(.+?)\\s*$`);
  for (const piece of pieces(source)) {
    if (piece.text === '}') {
      stack.pop();
      continue;
    }
    if (piece.opens) {
      stack.push(blockName(piece.text));
      continue;
    }
    const match = setting.exec(piece.text);
    if (match === null) continue;
    const [, prefix = '', name = '', bracket, written = ''] = match;
    // In the bracket form (`debuggable(true)`) the last bracket closes the call, not the value.
    const value = bracket === undefined ? written : written.replace(/\s*\)$/, '');
    assignments.push({
      path: [...stack.flat(), ...prefix.split('.').filter((part) => part !== '')],
      name,
      value: value.trim(),
      line: piece.line,
    });
  }
  return assignments;
}

/**
 * A script a build script applies: its file, from the folder Gradle finds it in (the project's own,
 * or the root project's), or what the check cannot read as a file here.
 */
export type AppliedScript = { file: string; base: 'project' | 'root' } | { unreadable: string };

const QUOTED = /^(['"])(.*)\1$/;

// The forms Gradle takes for where a script is: a path ("x.gradle", "$rootDir/x.gradle"), file(),
// rootProject.file(), new File(dir, path). A URL, or a path built from values, is not read.
function scriptAt(expression: string): AppliedScript {
  const unreadable = { unreadable: `apply from: ${expression}` };
  const call =
    /^(project\.file|rootProject\.file|file)\(\s*(.+?)\s*\)$/.exec(expression) ??
    /^new\s+File\(\s*(rootDir|rootProject\.projectDir|projectDir|project\.projectDir)\s*,\s*(.+?)\s*\)$/.exec(
      expression,
    );
  const fromRoot = call !== null && /^(rootProject|rootDir)/.test(call[1] ?? '');
  const path = QUOTED.exec(call === null ? expression : (call[2] ?? ''))?.[2];
  if (path === undefined || /^[a-z]+:\/\//i.test(path)) return unreadable;
  // Braces inside strings come blanked (pieces): "${rootDir}/x" reads "$ rootDir /x".
  const root = /^\$[{\s]?(rootDir|rootProject\.projectDir)[}\s]?\//.exec(path);
  const project = /^\$[{\s]?(projectDir|project\.projectDir)[}\s]?\//.exec(path);
  const rest = path.slice((root ?? project)?.[0].length ?? 0);
  if (rest.includes('$')) return unreadable;
  return { file: rest, base: root !== null || fromRoot ? 'root' : 'project' };
}

/** The scripts the build script applies (`apply from: …`, in each of its forms). */
export function appliedScripts(source: string): AppliedScript[] {
  return pieces(source).flatMap(({ text }) => {
    const statement = /^\s*apply\s*(\()?\s*from\s*:\s*(.+?)\s*$/.exec(text);
    if (statement === null) return [];
    const expression = statement[2] ?? '';
    return [scriptAt(statement[1] === undefined ? expression : expression.replace(/\s*\)$/, ''))];
  });
}

/**
 * The manifest files a library's build gives Gradle to merge: the ones it names with
 * `manifest.srcFile` (the Android Gradle plugin of today takes a build's namespace branch, which is
 * where they stand), else the default one.
 */
export function libraryManifestFiles(buildGradle: string | undefined): string[] {
  const named = gradleAssignments(buildGradle ?? '', ['srcFile'])
    .filter(({ path }) => path.at(-1) === 'manifest')
    .map(({ value }) => value.replace(/^['"]|['"]$/g, ''));
  return named.length > 0 ? [...new Set(named)] : ['src/main/AndroidManifest.xml'];
}

/**
 * The modules settings.gradle includes beside the app, with their folders relative to android/:
 * `include ':name'`, placed by `project(':name').projectDir = new File(rootDir, 'path')` or at
 * android/name.
 */
export function includedModules(settings: string): { name: string; dir: string }[] {
  const code = pieces(settings)
    .map(({ text }) => text)
    .join('\n');
  const names = [...code.matchAll(/\binclude\s*\(?\s*((?:['"]:?[\w:-]+['"]\s*,?\s*)+)\)?/g)].flatMap(
    ([, list = '']) => [...list.matchAll(/['"](:?[\w:-]+)['"]/g)].map(([, name = '']) => name),
  );
  return names
    .filter((name) => name !== ':app' && name !== 'app')
    .map((name) => {
      const placed = new RegExp(
        `project\\(\\s*['"]${name}['"]\\s*\\)\\.projectDir\\s*=\\s*(?:new File\\(\\s*[\\w.]+\\s*,\\s*|file\\(\\s*)['"]([^'"]+)['"]`,
      ).exec(code);
      return { name, dir: placed?.[1] ?? name.replace(/^:/, '').replace(/:/g, '/') };
    });
}
