/*
 * Tests the mock's task forms at two levels. The first two groups call renderTaskForm and
 * checkSubmittedVariables directly with a made-up task and a fixed clock, and the last one submits
 * over the mock API with a signed-in HR account. completeDemoAnswers is the shared baseline: it
 * must stay acceptable to the demo form, since the refusal cases each change one thing in it and
 * expect that change to be the reason.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAILS } from './seed/demo-accounts';
import { TASK_DEFINITION } from './seed/tasks';
import { checkSubmittedVariables, renderTaskForm, type MockField, type TaskForm } from './task-forms';
import { createTestClient, type TestClient } from './testing/test-client';
import type { WorkflowTask } from './types';

const NOW = new Date('2026-03-10T08:00:00.000Z');

/**
 * Only config, metadata and resource._id influence the rendered form; the rest fills out the type.
 * With the default definition, the key alone picks among the three onboarding forms.
 */
function task(key: string, taskDefinitionKey: string = TASK_DEFINITION.onboardingForm): WorkflowTask {
  return {
    _id: 't1',
    id: 'engine-1',
    internalId: 'form-1',
    name: 'A task',
    isSilent: false,
    config: { workflow: 'onboarding', key, taskDefinitionKey },
    resource: { _id: 'res-1', type: 'employee', employeeId: 'e1' },
    metadata: [{ key: 'employeeName', value: 'Noah Kim' }],
    assignee: { _id: 'hr' },
    createdAt: NOW.toISOString(),
  };
}

/** The answers the app sends for the demo onboarding form once it is completely filled in. */
function completeDemoAnswers(): Record<string, { type: string; value: unknown }> {
  // Dates and onboardingId need not equal the form's defaults, because the check looks at their
  // type and whether they are filled. The address leaves out city, which is optional, and gives
  // idDocument through url instead of value.
  const str = (value: string) => ({ type: 'String', value });
  return {
    preferredName: str('Nina'),
    personalEmail: str('nina@example.com'),
    phone: str('+65 8123 4567'),
    yearsOfExperience: { type: 'Number', value: 6 },
    doorCode: str('2468'),
    dietary: str(''),
    tShirtSize: str('M'),
    laptop: str('x1-carbon'),
    laptopDisplay: str('ThinkPad X1'),
    workLocation: str('hybrid'),
    acceptHandbook: { type: 'Boolean', value: true },
    firstDay: { type: 'Date', value: '2026-04-15T00:00:00.000Z' },
    arrivalTime: { type: 'Date', value: '2026-04-15T09:00:00.000Z' },
    excitement: { type: 'Number', value: 4 },
    badgeName: str('Nina N.'),
    languages: str(''),
    homeAddress: {
      type: 'Json',
      value: JSON.stringify({
        street: { label: 'Street', value: '12 Orchard Road' },
        idDocument: { url: '/uploads/a.pdf' },
      }),
    },
    emergencyContacts: {
      type: 'Json',
      value: JSON.stringify([
        {
          contactName: { value: 'Jan', display: 'Jan', type: 'text', title: 'Contact name' },
          contactPhone: { value: '+420 601', display: '+420 601', type: 'tel', title: 'Contact phone' },
        },
      ]),
    },
    onboardingId: str('res-1'),
  };
}

/**
 * Walks nested fields as well, so types used inside repeated rows and quizzes are counted too.
 */
function typesOf(fields: MockField[]): string[] {
  return fields.flatMap((f) => [f.fieldType, ...typesOf(f.dynamicFields ?? [])]);
}

describe('rendered task forms', () => {
  it('use every field type between the onboarding and recruitment forms', () => {
    const forms: TaskForm[] = [
      renderTaskForm(task('prepare-onboarding'), NOW),
      renderTaskForm(task('review-documents'), NOW),
      renderTaskForm(task('complete-profile'), NOW),
      renderTaskForm(task('interview-evaluation', TASK_DEFINITION.interviewForm), NOW),
    ];
    // The set drops repeats and both lists are sorted, so the order of forms and fields is
    // irrelevant. A field type added to or dropped from the four forms makes this fail until the
    // list is changed.
    const used = new Set(forms.flatMap((f) => typesOf(f.fields)));
    expect([...used].sort()).toEqual(
      [
        'Array',
        'Object',
        'checkbox',
        'date',
        'datetime',
        'documentCheck',
        'dynamic',
        'email',
        'file',
        'html',
        'link',
        'number',
        'password',
        'quiz',
        'radio',
        'rating',
        'select',
        'tel',
        'text',
        'textArea',
        'validate',
        'validateArray',
      ].sort(),
    );
  });
});

describe('checkSubmittedVariables', () => {
  // Rendered once for the whole group, which works because the check only reads the form.
  const demo = renderTaskForm(task('prepare-onboarding'), NOW);

  it('takes the complete answers of the demo form', () => {
    expect(checkSubmittedVariables(demo, completeDemoAnswers())).toBeNull();
  });

  // Each case has a name, a change to the complete answers and the expected reason. The check
  // returns the first problem it meets, so a change should break a single rule; the address case,
  // for example, keeps street filled so that idDocument is the property reported.
  it.each<[string, (v: Record<string, unknown>) => unknown, RegExp]>([
    ['no map of variables', () => [], /map of variables/],
    [
      'a variable the form does not have',
      (v) => ({ ...v, salary: { type: 'String', value: '1' } }),
      /"salary" is not an answer/,
    ],
    ['a variable without a type', (v) => ({ ...v, phone: '+65' }), /"phone" is not a typed variable/],
    [
      'a missing mandatory answer',
      (v) => ({ ...v, preferredName: { type: 'String', value: '' } }),
      /"preferredName" is required/,
    ],
    [
      'an unchecked mandatory box',
      (v) => ({ ...v, acceptHandbook: { type: 'Boolean', value: false } }),
      /"acceptHandbook" is required/,
    ],
    ['a box sent as text', (v) => ({ ...v, acceptHandbook: { type: 'Boolean', value: 'true' } }), /true or false/],
    ['another type than the form’s', (v) => ({ ...v, excitement: { type: 'String', value: '4' } }), /of type Number/],
    ['an object not sent as JSON', (v) => ({ ...v, homeAddress: { type: 'Object', value: {} } }), /JSON object/],
    [
      'an object without a mandatory property',
      (v) => ({ ...v, homeAddress: { type: 'Json', value: JSON.stringify({ street: { value: 'x' } }) } }),
      /"idDocument" of "homeAddress" is required/,
    ],
    [
      'a row without one of its key answers',
      (v) => ({
        ...v,
        emergencyContacts: {
          type: 'Json',
          value: JSON.stringify([{ contactName: { value: 'Jan' }, contactPhone: { value: '' } }]),
        },
      }),
      /Every row of "emergencyContacts" needs contactName and contactPhone/,
    ],
    [
      'a link label that is not text',
      (v) => ({ ...v, laptopDisplay: { type: 'String', value: 3 } }),
      /"laptopDisplay" must be a text/,
    ],
  ])('refuses %s', (_case, change, reason) => {
    // The answers are built anew for each case, so no change leaks into the next. An accepted
    // submission gives null, which toMatch does not take, so the case fails then too.
    expect(checkSubmittedVariables(demo, change(completeDemoAnswers()))).toMatch(reason);
  });

  it('takes a repeated field left out when none of its rows was complete', () => {
    const answers = completeDemoAnswers();
    // The field has to be absent here, since a row with an empty key answer is refused.
    delete answers['emergencyContacts'];
    expect(checkSubmittedVariables(demo, answers)).toBeNull();
  });
});

describe('submitting a task form', () => {
  let client: TestClient;
  let token: string;
  // One client and token serve the whole group, so a task completed by one test stays completed
  // for later ones.
  beforeAll(async () => {
    client = await createTestClient();
    token = await client.tokenOf(DEMO_EMAILS.hr);
  });
  afterAll(() => client.close());

  // Fetches the list again on each call, which lets the test compare it before and after a
  // submission.
  const onboardingTasks = async () =>
    (await client.get('/v2/api/mobile/tasks?workflow=onboarding', token)).json<WorkflowTask[]>();
  const submit = (id: string, payload: object) =>
    client.patch(`/v2/api/mobile/task-forms/${id}/submit`, payload, token);

  it('refuses incomplete answers with the reason and keeps the task, then completes it on full answers', async () => {
    const demo = (await onboardingTasks()).find((t) => t.config.key === 'prepare-onboarding')!;

    // The one answer sent is valid, so the refusal comes from the search for missing mandatory
    // answers. That follows the order of the form's fields, where personalEmail is the first
    // mandatory one after preferredName.
    const refused = await submit(demo.id, { variables: { preferredName: { type: 'String', value: 'Nina' } } });
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toMatchObject({ isPlovaError: true, message: '"personalEmail" is required' });
    // A refused submission must leave the task open, or the second attempt below would have
    // nothing to complete.
    expect((await onboardingTasks()).map((t) => t.id)).toContain(demo.id);

    const taken = await submit(demo.id, { variables: completeDemoAnswers() });
    expect(taken.statusCode).toBe(200);
    expect((await onboardingTasks()).map((t) => t.id)).not.toContain(demo.id);
  });
});
