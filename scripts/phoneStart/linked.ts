// Which native modules and views a phone build of this tree holds: React Native's own and those of
// every package autolinking links for the platform. A name none of their native sources mentions
// is not in the app, and the registries answer null for it, as a phone does.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export type Phone = 'android' | 'ios';

const NATIVE_SOURCE = /\.(java|kt|mm|m|swift|h|cpp)$/;

function readSources(dir: string, into: string[]): void {
  for (const file of sourceFiles(dir)) into.push(readFileSync(file, 'utf8'));
}

function sourceFiles(dir: string, into: string[] = []): string[] {
  if (!existsSync(dir)) return into;
  for (const entry of readdirSync(dir)) {
    if (entry === 'build' || entry === 'node_modules' || entry.startsWith('.')) continue;
    const full = path.join(dir, entry);
    const stat = statSync(full);
    if (stat.isDirectory()) sourceFiles(full, into);
    else if (NATIVE_SOURCE.test(entry)) into.push(full);
  }
  return into;
}

/** An Expo module's members as its definition (`ModuleDefinition`) declares them. */
export interface ExpoModuleShape {
  functions: string[];
  asyncFunctions: string[];
  classes: string[];
}

function expoModulesIn(dir: string, into: Map<string, ExpoModuleShape>): void {
  for (const file of sourceFiles(dir)) {
    if (!/\.(kt|swift)$/.test(file)) continue;
    const code = readFileSync(file, 'utf8');
    const name = /\bName\("(\w+)"\)/.exec(code)?.[1];
    if (!name || !/ModuleDefinition/.test(code)) continue;
    const all = (pattern: RegExp) => [...code.matchAll(pattern)].map((match) => match[1]);
    into.set(name, {
      // Kotlin may name the result type: AsyncFunction<Boolean>("name").
      functions: all(/(?<!Async)\bFunction(?:<[^>(]*>)?\("(\w+)"/g),
      asyncFunctions: all(/\bAsyncFunction(?:<[^>(]*>)?\("(\w+)"/g),
      classes: all(/\bClass\(\s*"?(\w+)/g),
    });
  }
}

// React Native's own modules: their names live in its JS specs (the native side's are generated),
// each in a file named for the platform it is for, when only one has it.
function coreNames(reactNative: string, platform: Phone): Set<string> {
  const names = new Set<string>();
  const other = platform === 'android' ? /IOS\.js$/ : /Android\.js$/;
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const full = path.join(dir, entry);
      if (statSync(full).isDirectory()) {
        if (entry !== '__tests__' && entry !== '__mocks__') walk(full);
      } else if (/^Native\w*\.js$/.test(entry) && !other.test(entry)) {
        const code = readFileSync(full, 'utf8');
        for (const match of code.matchAll(/TurboModuleRegistry\.get(?:Enforcing)?<\w+>\(\s*'(\w+)'/g)) names.add(match[1]);
      }
    }
  };
  walk(path.join(reactNative, 'Libraries'));
  walk(path.join(reactNative, 'src/private'));
  return names;
}

interface AutolinkedPackage {
  root: string;
  nativeDir: string;
}

/** The packages autolinking links for `platform`, as `expo prebuild` would link them. */
function autolinked(projectRoot: string, platform: Phone): AutolinkedPackage[] {
  const cli = path.join(projectRoot, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const run = (command: string) =>
    JSON.parse(execFileSync(process.execPath, [cli, command, '--platform', platform, '--json'], { cwd: projectRoot, encoding: 'utf8' }));
  const found: AutolinkedPackage[] = [];
  const expoModules = run('resolve') as { modules: { packageName: string }[] };
  for (const { packageName } of expoModules.modules) {
    const root = path.join(projectRoot, 'node_modules', packageName);
    found.push({ root, nativeDir: path.join(root, platform) });
  }
  const community = run('react-native-config') as { dependencies: Record<string, { root: string }> };
  for (const { root } of Object.values(community.dependencies)) {
    found.push({ root, nativeDir: path.join(root, platform) });
  }
  return found;
}

export interface LinkedNames {
  has(name: string): boolean;
  /** The Expo modules linked, by the name their JS asks for. */
  expoModules: Map<string, ExpoModuleShape>;
  /** The codegen spec files of the linked packages' TurboModules, by module name. */
  specs: Map<string, string>;
}

function specsIn(dir: string, into: Map<string, string>): void {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) {
      if (entry !== '__tests__' && entry !== 'node_modules') specsIn(full, into);
    } else if (/\.tsx?$/.test(entry) && !entry.endsWith('.d.ts')) {
      const code = readFileSync(full, 'utf8');
      const name = /TurboModuleRegistry\.get(?:Enforcing)?<\w+>\(\s*["'](\w+)["']/.exec(code)?.[1];
      if (name && /interface Spec extends TurboModule/.test(code)) into.set(name, full);
    }
  }
}

export function linkedNames(projectRoot: string, platform: Phone): LinkedNames {
  const sources: string[] = [];
  const reactNative = path.join(projectRoot, 'node_modules/react-native');
  readSources(path.join(reactNative, 'ReactCommon'), sources);
  if (platform === 'android') readSources(path.join(reactNative, 'ReactAndroid/src/main'), sources);
  else {
    readSources(path.join(reactNative, 'React'), sources);
    readSources(path.join(reactNative, 'Libraries'), sources);
  }
  const expoModules = new Map<string, ExpoModuleShape>();
  const specs = new Map<string, string>();
  for (const { root, nativeDir } of autolinked(projectRoot, platform)) {
    specsIn(path.join(root, 'src'), specs);
    readSources(nativeDir, sources);
    expoModulesIn(nativeDir, expoModules);
    // Shared C++ of the packages that keep one for both phones.
    for (const shared of ['common', 'cpp', 'Common', 'apple']) readSources(path.join(root, shared), sources);
  }
  const all = sources.join('\n');
  const core = coreNames(reactNative, platform);
  const known = new Map<string, boolean>();
  return {
    expoModules,
    specs,
    has(name) {
      let linked = known.get(name);
      if (linked === undefined) {
        linked = core.has(name) || new RegExp(`\\b${name.replace(/[$]/g, '\\$')}\\b`).test(all);
        known.set(name, linked);
      }
      return linked;
    },
  };
}
