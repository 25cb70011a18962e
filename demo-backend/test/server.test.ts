import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/server';
import { base32Decode, totp } from '../src/totp';

// Wednesday 16 December 2026, 09:20 on the school clock (UTC+05:30).
const WEDNESDAY_0920_IST = '2026-12-16T03:50:00Z';
const SCHOOL = { latitude: 12.971891, longitude: 77.641151 };
const MAIN_TEACHER = { email: 'teacher@demo.school', password: 'teacher123' };
const MAIN_TEACHER_RECORD_ID = 101;

let app: FastifyInstance;
let origin: string;
let now: Date;

beforeEach(async () => {
  now = new Date(WEDNESDAY_0920_IST);
  app = await buildServer({ now: () => now, testControl: true });
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(() => app.close());

interface Call {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  payload?: unknown;
}

/** A real HTTP request, sent the way the app sends it (JSON content type on every request). */
async function call({ method = 'GET', url, headers = {}, payload }: Call) {
  const res = await fetch(origin + url, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: payload === undefined ? undefined : JSON.stringify(payload),
  });
  const text = await res.text();
  return { statusCode: res.status, json: () => JSON.parse(text) };
}

async function signIn(credentials = MAIN_TEACHER): Promise<string> {
  const res = await call({ method: 'POST', url: '/api/login', payload: credentials });
  expect(res.statusCode).toBe(200);
  return res.json().access_token;
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('bearer token', () => {
  test.each([
    ['no header', {}],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
    ['another scheme', { authorization: 'Basic dGVhY2hlcjp0ZWFjaGVyMTIz' }],
  ])('%s answers 401 Not authenticated', async (_case, headers) => {
    const res = await call({ method: 'GET', url: '/classrooms?school_id=1', headers });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ detail: 'Not authenticated' });
  });

  test('what is read before sign-in needs no token', async () => {
    for (const url of ['/api/branding', '/api/school/1', '/static/logo.png']) {
      expect((await call({ method: 'GET', url })).statusCode).toBe(200);
    }
  });

  test('a DELETE with the JSON content type and no body is accepted, as the app sends it', async () => {
    const token = await signIn();
    const res = await call({
      method: 'DELETE',
      url: '/daily-activities/4?user_id=1',
      headers: bearer(token),
    });
    expect(res.statusCode).toBe(200);
  });
});

describe('opening a conversation', () => {
  const open = (headers: Record<string, string>, from = 1) =>
    call({
      method: 'POST',
      url: `/conversations?participant_one_id=${from}&participant_two_id=6&school_id=1`,
      headers,
      payload: { type: 'admin', message: '' },
    });

  test("needs the token, and only opens one in the signed-in user's own name", async () => {
    expect((await open({})).statusCode).toBe(401);
    const token = await signIn();
    expect((await open(bearer(token), 2)).statusCode).toBe(403);
    const opened = await open(bearer(token));
    expect(opened.statusCode).toBe(200);
    expect(opened.json()).toMatchObject({ participant_one_id: 1, participant_two_id: 6 });
  });
});

describe('sign-in', () => {
  test('wrong password is a 401 with a reason', async () => {
    const res = await call({
      method: 'POST',
      url: '/api/login',
      payload: { ...MAIN_TEACHER, password: 'wrong-one' },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ detail: 'Invalid email or password' });
  });

  test('the second factor takes the current TOTP code and refuses a wrong one', async () => {
    const first = await call({
      method: 'POST',
      url: '/api/login',
      payload: { email: 'twofactor@demo.school', password: 'teacher123' },
    });
    expect(first.json()).toEqual(expect.objectContaining({ needs_2fa: true }));
    expect(first.json().access_token).toBeUndefined();
    const tempToken = first.json().temp_token;

    const wrong = await call({
      method: 'POST',
      url: '/api/2fa/validate',
      payload: { temp_token: tempToken, code: '000000' },
    });
    expect(wrong.statusCode).toBe(401);
    expect(wrong.json().detail).toBe('Invalid authentication code');

    const code = totp(base32Decode('DEMOSCHOOL2FA234'), now);
    const right = await call({
      method: 'POST',
      url: '/api/2fa/validate',
      payload: { temp_token: tempToken, code },
    });
    expect(right.statusCode).toBe(200);
    expect(right.json()).toEqual(
      expect.objectContaining({
        id: 2,
        role: 'teacher',
        teacher_id: 102,
        access_token: expect.any(String),
      }),
    );
  });
});

describe('teacher check-in', () => {
  const checkIn = (token: string, position: { latitude: number; longitude: number }) =>
    call({
      method: 'POST',
      url: '/teacher-attendance/check-in',
      headers: bearer(token),
      payload: { teacher_id: MAIN_TEACHER_RECORD_ID, ...position, accuracy: 12 },
    });

  test('at the school gate at 09:20 it is late, with the distance measured', async () => {
    const token = await signIn();
    const res = await checkIn(token, {
      latitude: SCHOOL.latitude + 0.0003,
      longitude: SCHOOL.longitude,
    });
    expect(res.statusCode).toBe(200);
    const record = res.json().data;
    expect(record).toEqual(
      expect.objectContaining({
        status: 'late',
        check_in_time: '2026-12-16T03:50:00Z',
        check_in_accuracy_m: 12,
      }),
    );
    expect(record.check_in_distance_m).toBeCloseTo(33.4, 0);
  });

  test('two kilometres away it is refused and nothing is recorded', async () => {
    const token = await signIn();
    const res = await checkIn(token, {
      latitude: SCHOOL.latitude + 0.018,
      longitude: SCHOOL.longitude,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(/^You are 2\.0 km from school/);
    const today = await call({
      method: 'GET',
      url: `/teacher-attendance/today?school_id=1&teacher_id=${MAIN_TEACHER_RECORD_ID}`,
      headers: bearer(token),
    });
    expect(today.json().data).toEqual([]);
  });

  test('after the cut-off it is refused and the day is marked absent', async () => {
    const token = await signIn();
    now = new Date('2026-12-16T07:01:00Z'); // 12:31 on the school clock
    const res = await checkIn(token, SCHOOL);
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toBe('Check-in window closed after 12:30. Marked Absent.');
    const today = await call({
      method: 'GET',
      url: `/teacher-attendance/today?school_id=1&teacher_id=${MAIN_TEACHER_RECORD_ID}`,
      headers: bearer(token),
    });
    expect(today.json().data[0]).toEqual(
      expect.objectContaining({ status: 'absent', check_in_time: null }),
    );
  });
});

describe('test control', () => {
  test('reset forgets every token and every change', async () => {
    const token = await signIn();
    const save = await call({
      method: 'POST',
      url: '/attendance/bulk?school_id=1',
      headers: bearer(token),
      payload: [{ student_id: 1001, status: 'Absent', date: '2026-12-16' }],
    });
    expect(save.statusCode).toBe(200);
    expect((await call({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);

    const after = await call({
      method: 'GET',
      url: '/attendance?school_id=1&date=2026-12-16&class_id=11',
      headers: bearer(token),
    });
    expect(after.statusCode).toBe(401);
    const fresh = await signIn();
    const records = await call({
      method: 'GET',
      url: '/attendance?school_id=1&date=2026-12-16&class_id=11',
      headers: bearer(fresh),
    });
    expect(records.json().data).toEqual([]);
  });

  test('the request log keeps what was sent but never a password or a token', async () => {
    const token = await signIn();
    await call({ method: 'GET', url: '/classrooms?school_id=1', headers: bearer(token) });
    const log = (await call({ method: 'GET', url: '/__test/requests?since=0' })).json();
    expect(
      log.requests.map((r: { method: string; path: string }) => `${r.method} ${r.path}`),
    ).toEqual(['POST /api/login', 'GET /classrooms']);
    expect(log.requests[0].body).toEqual({ email: 'teacher@demo.school', password: '***' });
    expect(log.requests[1].headers.authorization).toBe('Bearer ***');
    expect(log.requests[1].query).toEqual({ school_id: '1' });
    expect(JSON.stringify(log)).not.toContain(token);
  });
});
