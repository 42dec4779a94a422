/*
 * Pins how a server-described request is read from loosely shaped JSON and written back. The cases
 * hand plain objects to the static reader and check the resulting fields, the defaults or the
 * error class. The last one also goes through toJson and reads the result again. No state is
 * shared between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { EndPointBaseModel, Gui } from './end_point_base_model';
import { ModelReadError } from './json_read';

describe('EndPointBaseModel.fromJson', () => {
  it('reads the camel-case keys when the snake-case ones are missing or null', () => {
    // A null under url_base falls through to urlBase just as a missing key would. The two
    // variables differ in spelling, so defaultValue and default_value are both exercised.
    const endpoint = EndPointBaseModel.fromJson({
      url_base: null,
      urlBase: 'https://api.zeltuna.edu',
      urlPath: 'news/{id}',
      pathVariables: [{ name: '{id}', type: 'body', value: '7', defaultValue: 'x' }],
      queryParams: [{ name: 'page', type: 'default', default_value: '1' }],
    });
    expect(endpoint.urlBase).toBe('https://api.zeltuna.edu');
    expect(endpoint.urlPath).toBe('news/{id}');
    expect(endpoint.pathVariables[0]).toMatchObject({ name: '{id}', type: 'body', value: '7', defaultValue: 'x' });
    // A variable's missing value stays undefined, while its other fields fall back to an empty
    // text.
    expect(endpoint.queryParams[0]).toMatchObject({ name: 'page', defaultValue: '1', value: undefined });
  });

  it('prefers the snake-case key when both are present', () => {
    expect(EndPointBaseModel.fromJson({ url_path: 'a', urlPath: 'b' }).urlPath).toBe('a');
  });

  // Text is compared exactly with "true", so "TRUE" reads as false without an error.
  it.each([
    ['the text "true"', 'true', true],
    ['the text "TRUE"', 'TRUE', false],
    ['the text "yes"', 'yes', false],
    ['true', true, true],
    ['false', false, false],
    ['null', null, false],
    ['missing', undefined, false],
  ])('reads authentication given as %s', (_name, authentication, expected) => {
    expect(EndPointBaseModel.fromJson({ authentication }).authentication).toBe(expected);
  });

  it('gives an empty Gui when "gui" is missing', () => {
    expect(EndPointBaseModel.fromJson({}).gui).toEqual(new Gui());
  });

  it.each([
    ['a number under "version"', { version: 2 }],
    ['path variables that are not a list', { path_variables: { name: 'x' } }],
    ['a path variable that is not an object', { path_variables: ['x'] }],
    ['headers that are a list', { headers: ['a'] }],
    ['authentication as a number', { authentication: 1 }],
  ])('fails on %s', (_name, json) => {
    // The class is checked too: a TypeError from touching a wrong shape would not pass.
    expect(() => EndPointBaseModel.fromJson(json)).toThrow(ModelReadError);
  });

  it('reads back what it writes, except that no Gui becomes an empty one', () => {
    const endpoint = EndPointBaseModel.fromJson({
      url_base: 'https://api.zeltuna.edu',
      url_path: 'event/collage/all',
      version: 'v2/',
      method: 'GET',
      authentication: true,
      headers: { 'x-a': 1, 'x-b': null },
      query_params: [{ name: 'page', type: 'default', default_value: '1' }],
      gui: { layout: 'list', cardtype: 'date' },
    });
    expect(EndPointBaseModel.fromJson(endpoint.toJson())).toEqual(endpoint);

    const built = new EndPointBaseModel({ urlBase: 'https://api.zeltuna.edu' });
    // An unset gui is written as null and read back as an empty Gui, so the expected object needs
    // one added.
    expect(built.toJson()['gui']).toBeNull();
    expect(EndPointBaseModel.fromJson(built.toJson())).toEqual(new EndPointBaseModel({ ...built, gui: new Gui() }));
  });
});
