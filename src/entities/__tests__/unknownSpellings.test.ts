/*
 * Checks what happens to enumeration texts that match no known member. Such a text breaks no rule:
 * it reads as absent, and a policy with an `unknownSpelling` listener is told its path. The same
 * two inputs are read once with a listening policy and once as the app reads them, which has no
 * listener. A value of the wrong JSON type remains an error.
 */
import { Account } from '../Account';
import { Frequency } from '../Frequency';
import { JsonReader, type ReadPolicy, type ReadProblem, throwingPolicy } from '../json';
import { Mutation } from '../Mutation';
import { Service } from '../Service';
import { ServiceType } from '../ServiceType';

const currency = { id: 1, code: 'RUB', title: null };

/**
 * Unknown words (type_radio, pause, weekly) are mixed with known ones in other letter cases
 * (Suspend, TYPE_TV, MONTH), so a false report about a known word would show up as well.
 */
const service = {
  id: 7,
  type: 'type_radio',
  mutations: ['Suspend', 'pause', 'addServs'],
  price: { total: 450, frequency: 'weekly', currency },
  additional_services: [{ id: 8, type: 'TYPE_TV', price: { frequency: 'MONTH', currency } }],
};

const account = {
  id: '1',
  number: '001',
  balance: { currency, promised_pay: { status: 'frozen' } },
};

/**
 * The returned arrays are the ones the policy fills, so they can be inspected after a read.
 * `report` stores the problem and does not throw, so reading continues past it.
 */
function listening(): { policy: ReadPolicy; heard: ReadProblem[]; broken: ReadProblem[] } {
  const heard: ReadProblem[] = [];
  const broken: ReadProblem[] = [];
  return {
    heard,
    broken,
    policy: {
      separator: '.',
      checkFormats: false,
      report: (p) => broken.push(p),
      unknownSpelling: (p) => heard.push(p),
    },
  };
}

test('a listening policy hears each unknown text at its member path, and nothing else', () => {
  const { policy, heard, broken } = listening();
  Service.read(JsonReader.of(service, 'data[0]', policy));
  Account.read(JsonReader.of(account, 'data[1]', policy));
  expect(broken).toEqual([]);
  // The order is part of the check. It follows the sequence in which the members are read, not the
  // JSON: the price comes before the mutations here although the input lists them the other way
  // round. Reordering the reads in Service.read would fail this test.
  expect(heard).toEqual([
    { path: 'data[0].type', expected: 'a known service type', found: "'type_radio'" },
    { path: 'data[0].price.frequency', expected: 'a known period', found: "'weekly'" },
    { path: 'data[0].mutations[1]', expected: 'a known mutation', found: "'pause'" },
    {
      path: 'data[1].balance.promised_pay.status',
      expected: 'a known promised-payment status',
      found: "'frozen'",
    },
  ]);
});

test('the app reads the same texts as before: unknown ones absent, known ones in any case', () => {
  const read = Service.read(JsonReader.of(service, 'Service', throwingPolicy()));
  // The absent value differs by member: the type becomes `none`, the frequency undefined, and the
  // unknown mutation leaves no gap in the list.
  expect(read.type).toBe(ServiceType.none);
  expect(read.price?.frequency).toBeUndefined();
  expect(read.mutations).toEqual([Mutation.suspend, Mutation.addServs]);
  expect(read.additionalServices[0].type).toBe(ServiceType.type_tv);
  expect(read.additionalServices[0].price?.frequency).toBe(Frequency.month);
  expect(Account.fromJson(account).balance.promisedPay?.status).toBeUndefined();
});

test('a mutation that is not text is still a broken rule', () => {
  // The path counts positions in the JSON list, so the number 3 is named as [1].
  expect(() => Service.fromJson({ id: 1, mutations: ['suspend', 3] })).toThrow(
    'Service.mutations[1]: expected string, found number',
  );
});
