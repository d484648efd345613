// The generated readers under src/vexo_ft_model/compiled/ are build output that is committed: these tests fail
// when a table changed and `npm run gen:records` was not run, or when a record file does not link its readers.
import { describe, expect, it } from 'vitest';
import { generateRecordModules, recordClasses, writtenModules } from '../../../scripts/gen_records';
import { hasCompiledReader } from '../../../src/vexo_ft_model/record_engine';

describe('generated record readers', () => {
  it('are what the record tables give today (else run `npm run gen:records`)', async () => {
    const expected = new Map((await generateRecordModules()).map((m) => [m.path, m.text]));
    const written = writtenModules();
    const stale = [...new Set([...expected.keys(), ...written.keys()])].filter((path) => expected.get(path) !== written.get(path)).sort();
    expect(stale).toEqual([]);
    expect(expected.size).toBeGreaterThan(30);
  });

  it('read every record class', async () => {
    const classes = [...(await recordClasses()).values()].flat();
    expect(classes.length).toBeGreaterThan(150);
    expect(classes.filter((c) => !hasCompiledReader(c.cls)).map((c) => `${c.file}: ${c.name}`)).toEqual([]);
  });
});
