// Writes the declared methods of the mesh command layers from the command table, so that each
// command is a real method that go-to-definition finds while its key order and fixed values stay
// written once, in command-table.ts. `npm run gen:link` writes the two generated files; a unit
// test fails when they differ from what this module makes of the table.

import {
  type ArgType,
  COMMANDS,
  type CommandName,
  type CommandSpec,
  channelMethodOf,
  pluginNameOf,
} from './command-table';

export const GENERATED_FILES = {
  bleLib: 'src/core/link/ble-lib.generated.ts',
  bleUtils: 'src/core/link/ble-utils.generated.ts',
} as const;

const HEADER =
  '// Generated from command-table.ts by scripts/gen-link-facade.mjs. Do not edit by hand:\n// change the table and run `npm run gen:link`.\n';

const TS_TYPES: Record<ArgType, string> = {
  int: 'number',
  bool: 'boolean',
  bytes: 'ByteInput',
  text: 'string',
};

const names = () => Object.keys(COMMANDS) as CommandName[];
const spec = (name: CommandName): CommandSpec => COMMANDS[name];

/** The keys the caller gives (every key that is not fixed), in map order. */
function givenKeys(command: CommandSpec): string[] {
  return Object.entries(command.keys)
    .filter(([, type]) => typeof type !== 'object')
    .map(([key]) => key);
}

function keyList(command: CommandSpec): string {
  return Object.entries(command.keys)
    .map(([key, type]) => (typeof type === 'object' ? `${key}=${type.fixed}` : key))
    .join(', ');
}

function argsType(name: CommandName): string {
  return `PluginArgs<Commands['${name}']>`;
}

/** The plug-in interface, the channel bodies and the forwarding layer of every command. */
export function bleLibSource(): string {
  const lines: string[] = [HEADER];
  lines.push("import { buildArgumentMap } from './argument-map';");
  lines.push("import { COMMANDS, type Commands, type PluginArgs } from './command-table';");
  lines.push('');
  lines.push('/** Every map-carrying plug-in method, one per command of the table. */');
  lines.push('export interface BleLibCommands {');
  for (const name of names()) {
    const plugin = pluginNameOf(name);
    lines.push(`  /** "${channelMethodOf(name)}" with ${keyList(spec(name))}. */`);
    lines.push(`  ${plugin}(args: ${argsType(name)}): Promise<void>;`);
  }
  lines.push('}');
  lines.push('');
  lines.push('/** The channel side of every command: its argument map built from the table, then sent. */');
  lines.push('export abstract class ChannelCommands implements BleLibCommands {');
  lines.push("  /** Sends one channel method with its argument map; failures are the sender's business. */");
  lines.push('  protected abstract send(method: string, args: Record<string, unknown>): Promise<unknown>;');
  for (const name of names()) {
    const plugin = pluginNameOf(name);
    lines.push('');
    lines.push(`  async ${plugin}(args: ${argsType(name)}): Promise<void> {`);
    lines.push(`    await this.send('${channelMethodOf(name)}', buildArgumentMap(COMMANDS.${name}, args));`);
    lines.push('  }');
  }
  lines.push('}');
  lines.push('');
  lines.push('/** Every command forwarded unchanged to the platform implementation of the moment. */');
  lines.push('export class ForwardedCommands implements BleLibCommands {');
  lines.push('  constructor(protected readonly platform: () => BleLibCommands) {}');
  for (const name of names()) {
    const plugin = pluginNameOf(name);
    lines.push('');
    lines.push(`  ${plugin}(args: ${argsType(name)}): Promise<void> {`);
    lines.push(`    return this.platform().${plugin}(args);`);
    lines.push('  }');
  }
  lines.push('}');
  return `${lines.join('\n')}\n`;
}

const LINE_WIDTH = 110;

/** `head(items)tail` on one line when it fits, else one item a line. */
function wrapped(
  indent: string,
  head: string,
  items: string[],
  tail: string,
  open = '(',
  close = ')',
): string[] {
  const one = `${indent}${head}${open}${items.join(', ')}${close}${tail}`;
  if (one.length <= LINE_WIDTH) return [one];
  return [
    `${indent}${head}${open.trimEnd()}`,
    ...items.map((item) => `${indent}  ${item},`),
    `${indent}${close.trimStart()}${tail}`,
  ];
}

function parameterList(name: CommandName): string[] {
  const command = spec(name);
  const typeOf = (param: string): string => {
    const type = command.keys[param];
    if (type === undefined || typeof type === 'object')
      throw new Error(`${name}: the parameter "${param}" is not a key the caller gives`);
    return TS_TYPES[type];
  };
  const required = command.params.map((param) => `${param}: ${typeOf(param)}`);
  const optional = (command.optional ?? []).map((param) => `${param}: ${typeOf(param)} = 0`);
  return [...required, ...optional];
}

/** The facade operation of every command that follows the common guarded send. */
export function bleUtilsSource(): string {
  const lines: string[] = [HEADER];
  lines.push("import { BleGuard } from './ble-guard';");
  lines.push("import { BleLib } from './ble-lib';");
  lines.push("import type { ByteInput } from './bytes';");
  lines.push('');
  lines.push('/**');
  lines.push(
    ' * Each command as a facade operation: the guard, then the plug-in call with the named arguments',
  );
  lines.push(' * in map order, not waited for. The special operations are written by hand in ble-utils.ts.');
  lines.push(' */');
  lines.push('export class BleUtilsCommands extends BleGuard {');
  let first = true;
  for (const name of names()) {
    const command = spec(name);
    if (command.special) continue;
    const given = givenKeys(command);
    const known = new Set([...command.params, ...(command.optional ?? [])]);
    const missing = given.filter((key) => !known.has(key));
    if (missing.length > 0) throw new Error(`${name}: the keys ${missing.join(', ')} have no parameter`);
    if (!first) lines.push('');
    first = false;
    lines.push(`  /** "${channelMethodOf(name)}" with ${keyList(command)}. */`);
    lines.push(...wrapped('  ', `static async ${name}`, parameterList(name), ': Promise<void> {'));
    const call = `await BleGuard.guardedSend(() => BleLib.${pluginNameOf(name)}`;
    lines.push(...wrapped('    ', call, given, '));', '({ ', ' }'));
    lines.push('  }');
  }
  lines.push('}');
  return `${lines.join('\n')}\n`;
}
