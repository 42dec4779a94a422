/*
 * Checks the stored copy of the home feeds, from its raw text to usable data. The groups cover
 * whether a copy may be reused, how its text is read into a record, how the record's four
 * envelopes become feeds, what takes the place of a feed that did not answer, and how a service
 * record is written and read back. Ages are measured from one fixed instant, so no result depends
 * on the clock.
 */
import { describe, expect, it } from 'vitest';
import { cachedFeeds, HOME_CACHE_LIFETIME_MS, isReusable, substituteEnvelope } from './home_cache';
import { CacheDataModel, cacheDataModelFromJson, ServiceSectionModel } from './home_models';

/**
 * Date.UTC counts months from zero, so 4 means May.
 */
const NOW = Date.UTC(2026, 4, 12, 15, 0, 0);
const MINUTE = 60_000;
const empty = { latest: [], top: [], recommend: [] };
/**
 * Position tells the feeds apart: services, banners, news, events. The first two hold lists and
 * the last two an object of three lists. Being a function, it gives each case its own objects.
 */
const fourEnvelopes = () => [{ data: [] }, { data: [] }, { data: empty }, { data: empty }];

describe('reuse of the stored copy', () => {
  // The lifetime is inclusive: an age equal to it passes and one millisecond more fails. A
  // negative age lies under the limit, so it passes as well. The cases on envelope count and
  // sign-in use age 0, so age cannot be the reason for a refusal.
  it.each<[string, { age: number; count?: number; storedAuth?: boolean; needAuth?: boolean }, boolean]>([
    ['4 h 59 min old', { age: HOME_CACHE_LIFETIME_MS - MINUTE }, true],
    ['exactly 5 h old', { age: HOME_CACHE_LIFETIME_MS }, true],
    ['5 h and 1 ms old', { age: HOME_CACHE_LIFETIME_MS + 1 }, false],
    ['5 h 1 min old', { age: HOME_CACHE_LIFETIME_MS + MINUTE }, false],
    ['written in the future (clock moved back)', { age: -MINUTE }, true],
    ['three envelopes', { age: 0, count: 3 }, false],
    ['five envelopes', { age: 0, count: 5 }, false],
    ['a member copy for a visitor', { age: 0, storedAuth: true, needAuth: false }, false],
    ['a visitor copy for a member', { age: 0, storedAuth: false, needAuth: true }, false],
    ['a member copy for a member', { age: 0, storedAuth: true, needAuth: true }, true],
  ])('%s → reused %s', (_case, { age, count = 4, storedAuth = false, needAuth = false }, reused) => {
    // Subtracting the age gives the creation time, so an age of minus one minute puts it a minute
    // after NOW. All the envelopes hold lists, a shape refused for news further down, which shows
    // that reuse depends on how many there are and not on their contents.
    const record = new CacheDataModel(NOW - age, storedAuth, Array.from({ length: count }, () => ({ data: [] })));
    expect(isReusable(record, needAuth, NOW)).toBe(reused);
  });
});

describe('reading a stored copy', () => {
  it('gives the four feeds', () => {
    const record = cacheDataModelFromJson(
      JSON.stringify({
        created_at: NOW,
        need_auth: false,
        data: [
          { data: [{ id: 'srv-buses', title: 'Buses KIVO', interaction: 'internal_page', view: '/bus_module_page', date: '2026-04-01' }] },
          { data: [{ id: 'ban-1', title: 'Inscripciones', interaction: 'link' }] },
          { data: { latest: [{ id: 'nt-01', title: 'Laboratorio' }], top: null } },
          { data: empty },
        ],
      }),
    );
    const feeds = cachedFeeds(record);
    expect(feeds.services.map((s) => [s.id, s.view])).toEqual([['srv-buses', '/bus_module_page']]);
    expect(feeds.banners.map((b) => b.title)).toEqual(['Inscripciones']);
    // Here "top" is null and "recommend" is absent, and both read as empty lists rather than
    // failing.
    expect([feeds.news.latest.length, feeds.news.top.length, feeds.news.recommend.length]).toEqual([1, 0, 0]);
  });

  // Values are not converted: the text "17" is refused as a creation time although it looks like a
  // number. The other fields of each record are valid, so the named one alone causes the failure.
  it.each<[string, string]>([
    ['not JSON', '{created_at'],
    ['a list instead of a record', '[]'],
    ['"created_at" as a text', JSON.stringify({ created_at: '17', need_auth: false, data: fourEnvelopes() })],
    ['"need_auth" as a text', JSON.stringify({ created_at: 1, need_auth: 'no', data: fourEnvelopes() })],
    ['"data" as an object', JSON.stringify({ created_at: 1, need_auth: false, data: {} })],
  ])('a copy that is %s cannot be read', (_case, text) => {
    expect(() => cacheDataModelFromJson(text)).toThrow();
  });

  it.each<[string, unknown[]]>([
    ['services as an object', [{ data: {} }, { data: [] }, { data: empty }, { data: empty }]],
    ['banners as a text', [{ data: [] }, { data: 'x' }, { data: empty }, { data: empty }]],
    ['news as a list', [{ data: [] }, { data: [] }, { data: [] }, { data: empty }]],
    ['an event that is not an object', [{ data: [] }, { data: [] }, { data: empty }, { data: { top: [3] } }]],
    ['an envelope that is not an object', [{ data: [] }, null, { data: empty }, { data: empty }]],
    ['a service whose date does not parse', [{ data: [{ id: 'a', date: 'ayer' }] }, { data: [] }, { data: empty }, { data: empty }]],
  ])('a copy with %s is refused', (_case, data) => {
    // The record is built directly, so a wrong feed shape comes to light only when the feeds are
    // read. The cast lets such data past the type checker.
    expect(() => cachedFeeds(new CacheDataModel(NOW, false, data as never))).toThrow();
  });

  it('writes the keys in their order and reads back what it wrote', () => {
    const record = new CacheDataModel(NOW, true, [substituteEnvelope('services')]);
    // Object.keys follows insertion order for these names, so comparing the arrays checks the
    // order as well as the names.
    expect(Object.keys(record.toJson())).toEqual(['created_at', 'need_auth', 'data']);
    expect(cacheDataModelFromJson(JSON.stringify(record.toJson()))).toEqual(record);
  });

  it('reads missing keys as zero, false and no envelopes', () => {
    // A missing key differs from one of the wrong type: the first takes a default, while the
    // second is refused above.
    expect(cacheDataModelFromJson('{}')).toEqual(new CacheDataModel(0, false, []));
  });
});

describe('substitutes for feeds that did not answer 200', () => {
  it.each([
    ['services', []],
    ['banners', []],
    ['news', empty],
    ['events', empty],
  ] as const)('%s', (feed, data) => {
    // A substitute carries status 200 and an empty value in the feed's own shape. The shape
    // matters, as reading refuses a list where news should hold an object.
    expect(substituteEnvelope(feed)).toEqual({ total: 0, view: null, message: '', page: 0, paginator: 0, status: 200, data });
  });
});

describe('a service record', () => {
  it('writes its date as the day and reads back its fields', () => {
    const service = ServiceSectionModel.fromJson({
      id: 'srv-grants',
      title: 'Becas y ayudas',
      date: '2026-03-05T10:00:00',
      total_views: 7,
      image: { url: 'u', thumb: 't', medium: 'm' },
      endpoint: { url_base: 'https://api', url_path: 'content/becas', version: 'v2/', gui: { layout: 'list', cardtype: 'image' } },
      status_new: true,
    });
    const json = service.toJson();
    // The input gives seven fields and thirteen come out, so fields that were absent are written
    // too.
    expect(Object.keys(json)).toHaveLength(13);
    expect(json).toMatchObject({ date: '2026-03-05', total_views: 7, status_new: true, image: { url: 'u', thumb: 't', medium: 'm' } });
    // This second reading also shows that a date cut down to "2026-03-05" still parses.
    expect(ServiceSectionModel.fromJson(json).endpoint?.urlPath).toBe('content/becas');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric title', { title: 3 }],
    ['"total_views" as a text', { total_views: '3' }],
    ['an image without "thumb"', { image: { url: 'u', medium: 'm' } }],
    ['"status_new" as a text', { status_new: 'true' }],
  ])('is refused with %s', (_case, json) => {
    // Types are strict here as well: "3" is not taken as a count nor "true" as a flag, and an
    // image record that is present must have its "thumb".
    expect(() => ServiceSectionModel.fromJson(json)).toThrow();
  });
});
