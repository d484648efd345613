/*
 * Checks that secrets are replaced by *** before a log line goes out. maskSecrets is fed single
 * lines to separate its three grounds for masking: a value beside a token-like name, a long hex
 * run, and a text configured as secret. ConsoleLog is then run with a collecting sink to show that
 * it applies the same masking to what it writes.
 */
import { describe, expect, it } from 'vitest';
import { ConsoleLog, maskSecrets } from '../../../src/platform/log';

const BACKEND = '5f0c2a9e7b3d4c1a8e6f9b2d0a7c4e13';

describe('log masking', () => {
  it.each([
    ['a map of headers', 'Headers: {token: abcDEF-123, Content-Type: application/json; charset=UTF-8}', 'Headers: {token: ***, Content-Type: application/json; charset=UTF-8}'],
    ['JSON headers', 'Headers: {"token":"abc","smartphone":"android"}', 'Headers: {"token":"***","smartphone":"android"}'],
    ['another letter case', 'Headers: {TOKEN: secret1, Token: secret2}', 'Headers: {TOKEN: ***, Token: ***}'],
    ['single quotes', "{'token': 'a1 b2'}", "{'token': '***'}"],
    ['a query parameter', 'GET /x?api_token=zzz&page=1', 'GET /x?api_token=***&page=1'],
    ['an arrow map', "Map { 'x-token' => 'q1w2' }", "Map { 'x-token' => '***' }"],
    ['an empty token', 'Headers: {"token":""}', 'Headers: {"token":"***"}'],
    ['a 32-hex token anywhere', `RESULT -> ${BACKEND} done`, 'RESULT -> *** done'],
    ['an upper-case 32-hex run', 'id B3EEABB8EE11C2BE770B684D95219ECB', 'id ***'],
    ['a longer hex run', `${BACKEND}ff`, '***'],
    ['a short hex run stays', 'colour #20293A, id 1234abcd', 'colour #20293A, id 1234abcd'],
    ['prose about tokens stays', 'no token was given', 'no token was given'],
  ])('masks %s', (_name, line, expected) => {
    // Cases that must stay unchanged matter as much as the masked ones: an eight-digit hex id and
    // the plain word token keep the log readable.
    expect(maskSecrets(line)).toBe(expected);
  });

  it('masks configured secret texts wherever they appear', () => {
    // This text has no token name beside it and is no hex run, so the list passed in is what masks
    // it, at both places.
    expect(maskSecrets('key=Xy7_long-secret; again Xy7_long-secret', ['Xy7_long-secret'])).toBe('key=***; again ***');
    // Too short to search for without garbling the line.
    expect(maskSecrets('a b c', ['a'])).toBe('a b c');
  });

  it('writes one masked line per call, with secrets added later', () => {
    const out: string[] = [];
    const log = new ConsoleLog([BACKEND], (l) => out.push(l));
    // Secrets can arrive after construction; the nine-character one added here must be hidden in
    // the lines that follow.
    log.addSecret('fd-key-77');
    log.line(`Headers: {token: ${BACKEND}, smartphone: android}`);
    log.line('getTeamOverview: https://api.example/teams/1?api=fd-key-77');
    expect(out).toEqual(['Headers: {token: ***, smartphone: android}', 'getTeamOverview: https://api.example/teams/1?api=***']);
  });
});
