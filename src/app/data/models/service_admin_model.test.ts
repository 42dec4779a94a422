/*
 * Checks how categories of administrative services are read from JSON and written back. Fixed
 * cases pin which keys may be absent and which make the read fail, and a property test feeds
 * arbitrary JSON to show that a read ends either in a stable record or in a ModelReadError.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ModelReadError } from './json_read';
import { ServiceAdminModel, serviceAdminModelFromList } from './service_admin_model';

/**
 * The spread comes last, so a change replaces the valid value. A change to undefined leaves the
 * key in place without a value, which is how the cases below express a missing key.
 */
const service = (changes: Record<string, unknown> = {}) => ({
  title: 'Ranking internacional',
  description: 'Posiciones de Zeltuna',
  interaction: 'internal_page',
  icon: { name: 'trophy', package: 'MetroUi' },
  enable: true,
  view: 'ranking_page',
  ...changes,
});

describe('ServiceAdminModel', () => {
  it('reads a category with its services, keeping "enable" as sent', () => {
    const [entry] = serviceAdminModelFromList([{ category: 'Institucional', services: [service({ enable: false })] }]);
    expect(entry.category).toBe('Institucional');
    expect(entry.services.map((s) => [s.title, s.view, s.enable, s.icon?.name])).toEqual([['Ranking internacional', 'ranking_page', false, 'trophy']]);
  });

  it.each<[string, unknown, { category: string | null; services: number }]>([
    ['no category', { services: [service()] }, { category: null, services: 1 }],
    ['a null category', { category: null, services: [service()] }, { category: null, services: 1 }],
    ['no services', { category: 'Transporte' }, { category: 'Transporte', services: 0 }],
    ['a service without icon', { category: 'A', services: [service({ icon: undefined })] }, { category: 'A', services: 1 }],
  ])('%s', (_label, json, expected) => {
    const entry = ServiceAdminModel.fromJson(json);
    expect({ category: entry.category ?? null, services: entry.services.length }).toEqual(expected);
  });

  // The faulty service sits in category B after a valid category A, so the throw proves that the
  // readable entry is not returned alone.
  it.each<[string, Record<string, unknown>]>([
    ['"enable" missing', { enable: undefined }],
    ['"enable" not a truth value', { enable: 'true' }],
    ['"view" missing', { view: undefined }],
    ['"title" missing', { title: undefined }],
    ['"description" missing', { description: undefined }],
    ['"interaction" a number', { interaction: 1 }],
  ])('one unreadable service fails the whole answer: %s', (_label, changes) => {
    expect(() => serviceAdminModelFromList([{ category: 'A', services: [service()] }, { category: 'B', services: [service(changes)] }])).toThrow(ModelReadError);
  });

  it('any JSON in: an entry that writes what it read, or a read error', () => {
    // The valid service is mixed in because random JSON would hardly ever form one, and the
    // write-back branch would then see only empty service lists.
    fc.assert(
      fc.property(fc.jsonValue(), fc.array(fc.oneof(fc.constant(service()), fc.jsonValue()), { maxLength: 3 }), (category, services) => {
        let read: ServiceAdminModel;
        try {
          read = ServiceAdminModel.fromJson({ category, services });
        } catch (error) {
          // An error of another type, such as a TypeError from a reader, fails the property.
          expect(error).toBeInstanceOf(ModelReadError);
          return;
        }
        // Compares two writes, not the write with the input, since reading drops unknown keys and
        // writing turns absent optional ones into null.
        expect(ServiceAdminModel.fromJson(read.toJson()).toJson()).toEqual(read.toJson());
      }),
    );
  });
});
