/*
 * Checks the requests PerformanceService sends and how it reads the answers, using a real
 * ApiClient against a scripted server. A test scripts an answer, calls a fresh service, then
 * compares the result and the last request as `sent` reshapes it. The server is shared by the
 * whole module, so an answer has to be scripted before the call meant to receive it.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { setUpScriptedServer } from '@/testing/scriptedServer';
import { PerformanceService } from '../PerformanceService';

const server = setUpScriptedServer();

const service = () => new PerformanceService(new ApiClient());
/**
 * The body stays raw text, so comparing it also checks the order of the JSON keys. The query stays
 * a list of pairs, in which school id 4 appears as the text '4'.
 */
const sent = () => {
  const { method, path, queryInOrder: query, body } = server.last();
  return { method, path, query, body: body === '' ? undefined : body };
};

it('getStudents asks for every pupil of the school', async () => {
  server.answer({ body: [{ id: 1, name: 'Aarav' }] });
  await expect(service().getStudents(4)).resolves.toEqual([{ id: 1, name: 'Aarav' }]);
  expect(sent()).toMatchObject({ method: 'GET', path: '/students', query: [['school_id', '4']] });
});

describe('categories', () => {
  // The fallback moves on only from null or a missing key: a null "data" gives way to
  // "categories", while the text 'x' is taken as the answer and, not being a list, yields [].
  it.each([
    ['"data"', { data: ['Art'], categories: ['Music'] }, ['Art']],
    ['"categories" when there is no "data"', { categories: ['Art', 'Music'] }, ['Art', 'Music']],
    ['"categories" when "data" is null', { data: null, categories: ['Music'] }, ['Music']],
    ['a bare list', ['Art'], ['Art']],
    [
      'nothing when "data" is not a list, whatever "categories" holds',
      { data: 'x', categories: ['Art'] },
      [],
    ],
    ['nothing from an object without either key', { total: 2 }, []],
  ])('getCategories takes %s', async (_case, body, names) => {
    server.answer({ body });
    await expect(service().getCategories(2)).resolves.toEqual(names);
    expect(sent()).toMatchObject({
      method: 'GET',
      path: '/performance/custom-categories',
      query: [['school_id', '2']],
    });
  });

  it('saveCategory posts the one name and reads the answer alike', async () => {
    server.answer({ body: { categories: ['Art'] } });
    await expect(service().saveCategory('Art', 2)).resolves.toEqual(['Art']);
    expect(sent()).toEqual({
      method: 'POST',
      path: '/performance/custom-categories',
      query: [['school_id', '2']],
      body: '{"category":"Art"}',
    });
  });
});

describe('getPerformance', () => {
  const record = { category: 'Communication', grade: 'B+' };

  it.each([
    ['"data"', { data: [record], records: [] }, [record]],
    ['"records"', { records: [record] }, [record]],
    ['a bare list', [record], [record]],
    ['neither key', { total: 0 }, []],
  ])('takes the records from %s', async (_case, body, records) => {
    server.answer({ body });
    await expect(service().getPerformance(17)).resolves.toEqual(records);
    expect(sent()).toMatchObject({ method: 'GET', path: '/performance/17', query: [] });
  });

  // Categories of the wrong type read as an empty list, but records of the wrong type reject, so a
  // malformed answer cannot pass for a pupil without records.
  it.each([[{ data: 'none' }], [{ records: { category: 'Art' } }]])(
    'fails when the records are not a list: %j',
    async (body) => {
      server.answer({ body });
      await expect(service().getPerformance(17)).rejects.toThrow(
        'Expected a list of performance records',
      );
    },
  );
});

describe('savePerformance', () => {
  const base = { category: 'Motor Skills', grade: 'A', schoolId: 3, studentId: 17 };

  it('sends the keys in order, the remark last', async () => {
    await service().savePerformance({ ...base, remarks: 'Steady hands' });
    expect(sent()).toEqual({
      method: 'POST',
      path: '/performance',
      query: [['school_id', '3']],
      body: '{"student_id":17,"category":"Motor Skills","grade":"A","remarks":"Steady hands"}',
    });
  });

  it('sends no "remarks" for an empty remark and passes failures on', async () => {
    await service().savePerformance({ ...base, remarks: '' });
    // Comparing the whole text shows the key is absent, not sent as an empty string.
    expect(sent().body).toBe('{"student_id":17,"category":"Motor Skills","grade":"A"}');
    // Scripted after the first save, so only the second one meets the 422.
    server.answer({ status: 422, body: '{"detail":"bad grade"}' });
    await expect(service().savePerformance({ ...base, remarks: '' })).rejects.toThrow(
      'API error: 422 {"detail":"bad grade"}',
    );
  });
});
