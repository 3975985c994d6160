/*
 * Builds the forms the mock API shows for workflow tasks and checks the answers sent back.
 * renderTaskForm picks a builder by the task's definition and key; each builder returns alerts,
 * the fields to draw and taskVariables, the typed answers the form accepts.
 * checkSubmittedVariables then compares a submission with such a form, using fields for the
 * mandatory and key rules and taskVariables for names and types. The two parts are linked by name
 * only, so a field and its variable must be renamed together. Apart from the clock and the task
 * passed in, the builders keep no state.
 */
import type { TypedVariable } from '../../src/app/core/models/typed-variable';
import type { FieldType } from '../../src/app/tasks/models/field-type';
import type { FormField } from '../../src/app/tasks/models/form-field';
import type { TaskForm as AppTaskForm, TaskFormAlert } from '../../src/app/tasks/models/task-form';
import { isRecord } from './is-record';
import type { WorkflowTask } from './types';
import { XSS_MARKER } from './seed/people';
import { SEED_FILES } from './seed/stored-files';
import { TASK_DEFINITION, TASK_KEY } from './seed/tasks';

/** A field as the service renders it: the app's `FormField` with a field type the app knows. */
export type MockField = Omit<FormField, 'fieldType' | 'dynamicFields'> & {
  /**
   * The template type turns the app's field types into their plain string values, so the forms
   * below can write 'text' or 'select' and still be checked by the compiler.
   */
  fieldType: `${FieldType}`;
  dynamicFields?: MockField[];
};

/** A rendered task form, as the form generator of the app reads it. */
export interface TaskForm extends AppTaskForm {
  fields: MockField[];
  /**
   * Keyed by variable name. These keys are also the list of answers a submission may contain, and
   * the type given here decides how each one is checked.
   */
  taskVariables: Record<string, TypedVariable>;
  alerts: TaskFormAlert[];
}

/**
 * The defaults come first so that a field's own settings win: isMandatory: true in the argument
 * replaces the false here.
 */
const field = (f: MockField): MockField => ({ isMandatory: false, isHidden: false, ...f });
/**
 * Each pair is label first, then value: ['ThinkPad X1', 'x1-carbon'] shows the former and submits
 * the latter.
 */
const options = (...pairs: [string, unknown][]) => pairs.map(([label, value]) => ({ label, value }));
/**
 * For use inside attribute values, where the browser decodes the entity back to a quote. Script
 * elements do not decode entities, so the raw marker is used there.
 */
const XSS_IN_ATTRIBUTE = XSS_MARKER.replace(/'/g, '&#39;');

/** Server HTML with the markup an editor produces (an embedded video) and markup that must never run. */
function welcomeHtml(): string {
  // Each hostile part takes a different route to running the marker: a script element, an error
  // handler, a javascript: link, and frames using src and srcdoc. The srcdoc text is decoded once
  // as an attribute, which turns its entities into a real script element. The two video frames
  // share a class and differ in host, so the class alone cannot tell them apart.
  return (
    '<p>Tell us a little more so we can <strong>prepare the first day</strong>.</p>' +
    '<div class="video"><iframe class="ql-video" frameborder="0" allowfullscreen="true" ' +
    'src="https://www.youtube.com/embed/dQw4w9WgXcQ"></iframe></div>' +
    `<script>${XSS_MARKER}</script>` +
    `<img src="/no-such-welcome.png" onerror="${XSS_IN_ATTRIBUTE}" alt="welcome">` +
    `<p><a href="javascript:${XSS_IN_ATTRIBUTE}">Open the welcome pack</a></p>` +
    '<div class="video"><iframe class="ql-video" src="https://video.evil.example/embed/1"></iframe></div>' +
    `<iframe src="javascript:${XSS_IN_ATTRIBUTE}"></iframe>` +
    `<iframe srcdoc="&lt;script&gt;${XSS_IN_ATTRIBUTE}&lt;/script&gt;"></iframe>` +
    '<p>Questions? Ask <em>HR</em>.</p>'
  );
}

/** A new joiner's first day: the first of next month. */
const firstDayOf = (now: Date) => new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1)).toISOString();

/** The fields that every onboarding form of a new joiner asks, whichever step it is. */
function joinerFields(task: WorkflowTask, firstDay: string) {
  // Returned by name instead of as a list, so that each form can place the fields in its own
  // order. The hidden onboardingId carries the task's resource id through the form and back with
  // the answers.
  return {
    tShirtSize: field({
      fieldName: 'tShirtSize',
      fieldLabel: 'T-shirt size',
      fieldType: 'select',
      fieldOptions: options(['S', 'S'], ['M', 'M'], ['L', 'L'], ['XL', 'XL']),
    }),
    acceptHandbook: field({
      fieldName: 'acceptHandbook',
      fieldLabel: 'I have read the employee handbook',
      fieldType: 'checkbox',
      defaultValue: false,
      isMandatory: true,
    }),
    firstDay: field({
      fieldName: 'firstDay',
      fieldLabel: 'First day',
      fieldType: 'date',
      defaultValue: firstDay,
      isMandatory: true,
    }),
    onboardingId: field({
      fieldName: 'onboardingId',
      fieldLabel: 'Onboarding id',
      fieldType: 'text',
      defaultValue: task.resource._id,
      isHidden: true,
    }),
  };
}

/** The demo onboarding form: every kind of field a new joiner's file is made of. */
function onboardingDemoForm(task: WorkflowTask, now: Date, subject: string): TaskForm {
  // Month arithmetic in UTC rolls over by itself: a now of 2026-03-10 gives
  // 2026-04-01T00:00:00.000Z, and one in December 2026 gives 2027-01-01. The value is used for
  // both the field's default and its variable, which keeps them equal.
  const firstDay = firstDayOf(now);
  const joiner = joinerFields(task, firstDay);
  // The same day as firstDay at 09:00 UTC, so 2026-04-01T09:00:00.000Z for a now in March 2026.
  const arrival = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1, 9, 0)).toISOString();
  // Not every field has a variable of its own. street, city and idDocument are drawn as separate
  // fields but travel together as properties of homeAddress, so a submission with a top-level
  // street is refused. intro and handbookQuiz have no variable either. badgeName and languages
  // have the field types Object and Array but String variables, and the check goes by the
  // variable, so they are sent as plain text.
  return {
    alerts: [
      { title: 'ONBOARDING', alertMessage: `Please complete the details for ${subject}.` },
      { title: 'Deadline', alertMessage: 'The form must be complete before the first day.' },
    ],
    fields: [
      field({ fieldName: 'intro', fieldLabel: 'Introduction', fieldType: 'html', htmlContent: welcomeHtml() }),
      field({ fieldName: 'preferredName', fieldLabel: 'Preferred name', fieldType: 'text', isMandatory: true }),
      field({ fieldName: 'personalEmail', fieldLabel: 'Personal email', fieldType: 'email', isMandatory: true }),
      field({ fieldName: 'phone', fieldLabel: 'Mobile phone', fieldType: 'tel' }),
      field({ fieldName: 'yearsOfExperience', fieldLabel: 'Years of experience', fieldType: 'number' }),
      field({ fieldName: 'doorCode', fieldLabel: 'Door code of your choice', fieldType: 'password' }),
      field({ fieldName: 'dietary', fieldLabel: 'Dietary requirements', fieldType: 'textArea', defaultValue: '' }),
      joiner.tShirtSize,
      field({
        fieldName: 'laptop',
        fieldLabel: 'Laptop',
        fieldType: 'link',
        isMandatory: true,
        fieldOptions: options(['MacBook Pro 14', 'mbp-14'], ['ThinkPad X1', 'x1-carbon'], ['Dell XPS 13', 'xps-13']),
      }),
      field({
        fieldName: 'workLocation',
        fieldLabel: 'Work location',
        fieldType: 'radio',
        fieldOptions: options(['Office', 'office'], ['Hybrid', 'hybrid'], ['Remote', 'remote']),
      }),
      joiner.acceptHandbook,
      joiner.firstDay,
      field({ fieldName: 'arrivalTime', fieldLabel: 'Arrival time', fieldType: 'datetime', defaultValue: arrival }),
      field({ fieldName: 'excitement', fieldLabel: 'How excited are you?', fieldType: 'rating', isMandatory: true }),
      field({ fieldName: 'badgeName', fieldLabel: 'Name on your badge', fieldType: 'Object' }),
      field({ fieldName: 'languages', fieldLabel: 'Languages you speak', fieldType: 'Array' }),
      field({ fieldName: 'street', fieldLabel: 'Street', fieldType: 'text', isMandatory: true }),
      field({ fieldName: 'city', fieldLabel: 'City', fieldType: 'text' }),
      field({ fieldName: 'idDocument', fieldLabel: 'Upload your ID', fieldType: 'file', isMandatory: true }),
      field({
        fieldName: 'emergencyContacts',
        fieldLabel: 'Emergency contact',
        fieldType: 'dynamic',
        keyList: ['contactName', 'contactPhone'],
        dynamicFields: [
          field({
            fieldName: 'contactHint',
            fieldLabel: 'Hint',
            fieldType: 'html',
            htmlContent: `<p>Someone we can call.<img src="x" onerror="${XSS_IN_ATTRIBUTE}"></p>`,
          }),
          field({ fieldName: 'contactName', fieldLabel: 'Contact name', fieldType: 'text', isMandatory: true }),
          field({
            fieldName: 'relationship',
            fieldLabel: 'Relationship',
            fieldType: 'link',
            fieldOptions: options(['Parent', 'parent'], ['Partner', 'partner'], ['Friend', 'friend']),
          }),
          field({ fieldName: 'contactPhone', fieldLabel: 'Contact phone', fieldType: 'tel', isMandatory: true }),
        ],
      }),
      field({
        fieldName: 'handbookQuiz',
        fieldLabel: 'Handbook quiz',
        fieldType: 'quiz',
        dynamicFields: [
          field({
            fieldName: 'ptoDaysQuestion',
            fieldLabel: 'Question',
            fieldType: 'html',
            htmlContent: '<p>How many days of paid time off do you get?</p>',
          }),
          field({
            fieldName: 'ptoDays',
            fieldLabel: 'How many days of paid time off do you get?',
            fieldType: 'radio',
            fieldOptions: options(['15 days', '15'], ['21 days', '21'], ['30 days', '30']),
            correctValue: '21',
          }),
          field({
            fieldName: 'weeklyHours',
            fieldLabel: 'How many hours is a working week?',
            fieldType: 'number',
            correctValue: 40,
          }),
        ],
      }),
      joiner.onboardingId,
    ],
    taskVariables: {
      preferredName: { type: 'String', value: '' },
      personalEmail: { type: 'String', value: '' },
      phone: { type: 'String', value: '' },
      yearsOfExperience: { type: 'Number', value: null },
      doorCode: { type: 'String', value: '' },
      dietary: { type: 'String', value: '' },
      tShirtSize: { type: 'String', value: '' },
      laptop: { type: 'String', value: '' },
      workLocation: { type: 'String', value: '' },
      acceptHandbook: { type: 'Boolean', value: false },
      firstDay: { type: 'Date', value: firstDay },
      arrivalTime: { type: 'Date', value: arrival },
      excitement: { type: 'Number', value: null },
      badgeName: { type: 'String', value: '' },
      languages: { type: 'String', value: '' },
      homeAddress: {
        type: 'Object',
        value: {
          street: { label: 'Street', value: '' },
          city: { label: 'City', value: '' },
          idDocument: { label: 'ID document', url: '' },
        },
      },
      emergencyContacts: { type: 'Array', value: [] },
      onboardingId: { type: 'String', value: task.resource._id },
    },
  };
}

/** The documents step: read-only records of the earlier steps, prefilled rows and a check. */
function documentReviewForm(now: Date, subject: string): TaskForm {
  // The first day of the current month, in UTC: 2026-03-10 gives 2026-03-01.
  const appliedOn = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1)).toISOString();
  // The keys of a row must match the names in the equipment field's dynamicFields. The item's HTML
  // travels in the row itself, which is why the itemInfo field there has empty htmlContent. It
  // carries the script marker too, so row content needs the same care as a field's own HTML.
  const row = (item: string, status: string, serial: string) => ({
    itemInfo: { value: `<p><b>${item}</b></p><script>${XSS_MARKER}</script>`, name: 'item' },
    status: { value: status, name: 'status' },
    serialNumber: { value: serial, name: 'serialNumber' },
  });
  // Only equipment, documentsVerified and reviewNotes can be answered; the other fields show
  // records and have no variable, so sending them back is refused. File values appear both with
  // and without a leading slash, and the visa copy has none at all, so a reader of this form meets
  // all three cases. The equipment rows come from the field's defaultValue, while its variable
  // starts empty. Their only key is status, so the phone's empty serial number does not stop a
  // submission.
  return {
    alerts: [{ title: 'Review', alertMessage: `Check the documents that ${subject} sent.` }],
    fields: [
      field({
        fieldName: 'personalDetails',
        fieldLabel: 'Personal details',
        fieldType: 'validate',
        saveAsJson: { type: 'text' },
        defaultValue: {
          lastName: { name: 'Last name', value: 'Novak' },
          firstName: { name: 'First name', value: 'Nina' },
          address: { name: 'Address', value: '12 Orchard Road, Singapore' },
        },
      }),
      field({
        fieldName: 'submittedDocuments',
        fieldLabel: 'Submitted documents',
        fieldType: 'validate',
        saveAsJson: { type: 'document' },
        defaultValue: {
          signedContract: { name: 'Signed contract', value: `/${SEED_FILES.handbook}` },
          bankForm: { name: 'Bank details form', value: SEED_FILES.leavePolicy },
        },
      }),
      field({
        fieldName: 'previousEmployers',
        fieldLabel: 'Previous employers',
        fieldType: 'validateArray',
        saveAsJson: { type: 'Array', modelTitle: 'Employer' },
        defaultValue: [
          {
            employer: { value: 'Acme Pte. Ltd.', display: 'Acme Pte. Ltd.', type: 'text', title: 'Employer' },
            reference: {
              value: SEED_FILES.leavePolicy,
              display: 'leave-policy.pdf',
              type: 'file',
              title: 'Reference letter',
            },
            notes: { value: '', display: '', type: 'textArea', title: 'Notes' },
          },
          {
            employer: { value: 'Globex', display: 'Globex', type: 'text', title: 'Employer' },
            role: { value: 'analyst', display: 'Analyst', type: 'link', title: 'Role' },
          },
        ],
      }),
      field({
        fieldName: 'checklist',
        fieldLabel: 'Onboarding checklist',
        fieldType: 'documentCheck',
        defaultValue: [
          { label: 'Contract signed', value: true, type: 'boolean' },
          { label: 'Applied on', value: appliedOn, type: 'date' },
          { label: 'Passport copy', value: `/${SEED_FILES.handbook}`, type: 'file' },
          { label: 'Visa copy', value: '', type: 'file' },
          { label: 'Notice period', value: 'One month', type: 'text' },
        ],
      }),
      field({
        fieldName: 'equipment',
        fieldLabel: 'Equipment',
        fieldType: 'dynamic',
        keyList: ['status'],
        defaultValue: [row('Laptop', 'ready', 'LPT-1001'), row('Phone', 'ordered', ''), row('Badge', 'missing', '')],
        dynamicFields: [
          field({ fieldName: 'itemInfo', fieldLabel: 'Item', fieldType: 'html', htmlContent: '' }),
          field({
            fieldName: 'status',
            fieldLabel: 'Status',
            fieldType: 'select',
            fieldOptions: options(['Ready', 'ready'], ['Ordered', 'ordered'], ['Missing', 'missing']),
          }),
          field({ fieldName: 'serialNumber', fieldLabel: 'Serial number', fieldType: 'text' }),
        ],
      }),
      field({
        fieldName: 'documentsVerified',
        fieldLabel: 'All documents are verified',
        fieldType: 'checkbox',
        defaultValue: false,
        isMandatory: true,
      }),
      field({
        fieldName: 'reviewNotes',
        fieldLabel: 'Notes for the new joiner',
        fieldType: 'textArea',
        defaultValue: '',
      }),
    ],
    taskVariables: {
      equipment: { type: 'Array', value: [] },
      documentsVerified: { type: 'Boolean', value: false },
      reviewNotes: { type: 'String', value: '' },
    },
  };
}

/** The employee's own profile step. */
function profileForm(task: WorkflowTask, now: Date, subject: string): TaskForm {
  const firstDay = firstDayOf(now);
  const joiner = joinerFields(task, firstDay);
  // The joiner fields are shared with the demo form but stand in another order here. Each of them
  // is repeated in taskVariables, since without an entry there its answer would be refused as
  // unknown.
  return {
    alerts: [{ title: 'Welcome on board', alertMessage: `Please complete the details for ${subject}.` }],
    fields: [
      field({
        fieldName: 'intro',
        fieldLabel: 'Introduction',
        fieldType: 'html',
        htmlContent: '<p>Tell us a little more so we can <strong>prepare the first day</strong>.</p>',
      }),
      field({
        fieldName: 'preferredName',
        fieldLabel: 'Preferred name',
        fieldType: 'text',
        defaultValue: '',
        isMandatory: true,
      }),
      joiner.tShirtSize,
      joiner.firstDay,
      joiner.acceptHandbook,
      joiner.onboardingId,
    ],
    taskVariables: {
      preferredName: { type: 'String', value: '' },
      tShirtSize: { type: 'String', value: '' },
      firstDay: { type: 'Date', value: firstDay },
      acceptHandbook: { type: 'Boolean', value: false },
      onboardingId: { type: 'String', value: task.resource._id },
    },
  };
}

/** The interview evaluation of a candidate, with the candidate's file read-only above it. */
function interviewForm(now: Date, subject: string): TaskForm {
  // The third day of the current month, in UTC: 2026-03-10 gives 2026-03-03.
  const appliedOn = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 3)).toISOString();
  // The candidate's details and documents are for reading and have no variables. The evaluation
  // needs a rating and a recommendation; the rest may stay empty. nextStep is a link field, so
  // nextStepDisplay is accepted beside it.
  return {
    alerts: [{ title: 'Interview', alertMessage: `Your evaluation of ${subject} is shared with the hiring team.` }],
    fields: [
      field({
        fieldName: 'candidate',
        fieldLabel: 'Candidate',
        fieldType: 'validate',
        saveAsJson: { type: 'text' },
        defaultValue: {
          position: { name: 'Position', value: 'Mobile developer' },
          name: { name: 'Name', value: subject },
          source: { name: 'Source', value: 'Referral' },
        },
      }),
      field({
        fieldName: 'candidateDocuments',
        fieldLabel: 'Candidate documents',
        fieldType: 'documentCheck',
        defaultValue: [
          { label: 'Resume', value: SEED_FILES.leavePolicy, type: 'file' },
          { label: 'Applied on', value: appliedOn, type: 'date' },
          { label: 'Right to work', value: true, type: 'boolean' },
        ],
      }),
      field({ fieldName: 'rating', fieldLabel: 'Overall rating', fieldType: 'rating', isMandatory: true }),
      field({
        fieldName: 'recommendation',
        fieldLabel: 'Recommendation',
        fieldType: 'radio',
        isMandatory: true,
        fieldOptions: options(['Hire', 'hire'], ['Do not hire', 'no-hire']),
      }),
      field({
        fieldName: 'nextStep',
        fieldLabel: 'Next step',
        fieldType: 'link',
        fieldOptions: options(
          ['Technical interview', 'technical'],
          ['Offer', 'offer'],
          ['Close the application', 'close'],
        ),
      }),
      field({ fieldName: 'refereeEmail', fieldLabel: 'Referee email', fieldType: 'email' }),
      field({ fieldName: 'refereePhone', fieldLabel: 'Referee phone', fieldType: 'tel' }),
      field({ fieldName: 'comments', fieldLabel: 'Comments', fieldType: 'textArea', defaultValue: '' }),
    ],
    taskVariables: {
      rating: { type: 'Number', value: null },
      recommendation: { type: 'String', value: '' },
      nextStep: { type: 'String', value: '' },
      refereeEmail: { type: 'String', value: '' },
      refereePhone: { type: 'String', value: '' },
      comments: { type: 'String', value: '' },
    },
  };
}

/** A plausible form for each kind of task the demo data holds. */
export function renderTaskForm(task: WorkflowTask, now: Date): TaskForm {
  // The first metadata entry with either key wins, and without one the alerts are worded with an
  // empty name. A task with employeeName "Noah Kim" gets "Please complete the details for Noah
  // Kim."
  const subject = task.metadata.find((m) => m.key === 'name' || m.key === 'employeeName')?.value ?? '';
  switch (task.config.taskDefinitionKey) {
    case TASK_DEFINITION.onboardingForm:
      if (task.config.key === TASK_KEY.prepareOnboarding) return onboardingDemoForm(task, now, subject);
      if (task.config.key === TASK_KEY.reviewDocuments) return documentReviewForm(now, subject);
      // The profile form serves every remaining key of this definition, so a new onboarding step
      // shows it until it gets a branch of its own.
      return profileForm(task, now, subject);
    case TASK_DEFINITION.interviewForm:
      return interviewForm(now, subject);
    case TASK_DEFINITION.oneOnOneComment:
      return {
        alerts: [{ title: 'One-on-one', alertMessage: `Share your comments on the one-on-one with ${subject}.` }],
        fields: [
          field({
            fieldName: 'comment',
            fieldLabel: 'Comment',
            fieldType: 'textArea',
            defaultValue: '',
            isMandatory: true,
          }),
        ],
        taskVariables: { comment: { type: 'String', value: '' } },
      };
    default:
      // An unknown kind of task gets an empty form instead of an error. It accepts an empty map of
      // answers, and any named answer is refused.
      return { alerts: [], fields: [], taskVariables: {} };
  }
}

/**
 * Zero and false count as filled, so a number answer of 0 satisfies a mandatory field. Checkboxes
 * need a stricter test for that reason.
 */
const isFilled = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Gives undefined for anything but a string and for malformed JSON. Valid JSON of the wrong shape,
 * such as "null" or "3", comes back as parsed, so callers must still test the shape.
 */
function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Why a submitted value does not fit the variable's type, or null when it fits. */
function typeProblem(expected: string, value: unknown): string | null {
  switch (expected) {
    case 'Boolean':
      return typeof value === 'boolean' ? null : 'must be true or false';
    case 'Number':
      // The empty string stands for an unanswered number; null, NaN and numeric text such as "4"
      // are refused. Whether an empty answer is allowed is decided later by the mandatory check.
      return value === '' || (typeof value === 'number' && Number.isFinite(value)) ? null : 'must be a number';
    case 'Date':
      // An empty date passes here as well, for the same reason.
      return value === '' || (typeof value === 'string' && !Number.isNaN(Date.parse(value))) ? null : 'must be a date';
    default:
      // Numbers and booleans also pass as text. Null, objects and lists do not.
      return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? null
        : 'must be a text';
  }
}

/**
 * Checks the variables of a submission against the form that was rendered for the task, as the
 * service does: only the form's variables (and the "Display" companion of a link field), each in
 * the typed form the app sends ("Json" text for objects and rows), mandatory answers given, and the
 * rows of a repeated field complete. Returns why the submission is refused, or null.
 */
export function checkSubmittedVariables(form: TaskForm, variables: unknown): string | null {
  if (!isRecord(variables)) return 'The answers must be a map of variables';
  // Holds top-level fields only. Fields nested in dynamicFields are not found here; rows are
  // checked through the keyList of the field that contains them.
  const fieldByName = new Map(form.fields.map((f) => [f.fieldName, f]));
  // A link field named laptop also allows laptopDisplay, the label of the chosen option. Links
  // inside repeated rows add no such name.
  const displays = new Set(form.fields.filter((f) => f.fieldType === 'link').map((f) => `${f.fieldName}Display`));

  // This loop judges what was sent and the one after it looks for what is missing. Both stop at
  // the first problem, so with several wrong answers the order of the submitted keys decides which
  // is reported.
  for (const [name, variable] of Object.entries(variables)) {
    if (!isRecord(variable) || typeof variable.type !== 'string' || !('value' in variable)) {
      return `The answer "${name}" is not a typed variable`;
    }
    // Must come before the lookup in taskVariables: the display names are not declared there and
    // would be refused as unknown.
    if (displays.has(name)) {
      if (variable.type !== 'String' || typeof variable.value !== 'string') return `"${name}" must be a text`;
      continue;
    }
    const declared = form.taskVariables[name];
    if (!declared) return `"${name}" is not an answer of this form`;

    if (declared.type === 'Object') {
      // The form declares the type as Object, but the answer must arrive as Json text. Any other
      // type leaves value undefined and is refused below.
      const value = variable.type === 'Json' ? parseJson(variable.value) : undefined;
      if (!isRecord(value)) return `"${name}" must be sent as a JSON object`;
      // The declared default value lists the properties to look at, and the field of the same name
      // says whether each is mandatory. For homeAddress these are street, city and idDocument.
      for (const property of Object.keys(isRecord(declared.value) ? declared.value : {})) {
        const entry = value[property];
        // Text properties hold their answer in value and uploads in url, so either one will do. A
        // street with value "12 Orchard Road" and an idDocument with only a url both pass, and
        // city may be absent because its field is not mandatory.
        if (
          fieldByName.get(property)?.isMandatory &&
          !(isRecord(entry) && (isFilled(entry.value) || isFilled(entry.url)))
        ) {
          return `"${property}" of "${name}" is required`;
        }
      }
      // Skips the type comparison further down, where Json would never equal Object.
      continue;
    }
    if (declared.type === 'Array') {
      const rows = variable.type === 'Json' ? parseJson(variable.value) : undefined;
      // Each row must be an object whose cells are objects too: { contactName: { value: 'Jan' } }
      // fits, { contactName: 'Jan' } does not. An empty list passes. The cell lookup below relies
      // on this shape.
      if (!Array.isArray(rows) || !rows.every((row) => isRecord(row) && Object.values(row).every(isRecord))) {
        return `"${name}" must be sent as a JSON list of rows`;
      }
      const keyList = fieldByName.get(name)?.keyList ?? [];
      // A key cell that is absent counts the same as an empty one. With the keys contactName and
      // contactPhone, a row holding only the name "Jan" is refused, while a missing relationship
      // is fine. Without a keyList no cell is required.
      if (rows.some((row) => keyList.some((key) => !isFilled((row[key] as { value?: unknown } | undefined)?.value)))) {
        return `Every row of "${name}" needs ${keyList.join(' and ')}`;
      }
      continue;
    }
    // Simple types must match exactly, so a rating sent as a String "4" is refused before its
    // value is looked at.
    if (variable.type !== declared.type) return `"${name}" must be of type ${declared.type}`;
    const problem = typeProblem(declared.type, variable.value);
    if (problem) return `"${name}" ${problem}`;
  }

  // The loop above cannot notice an answer that was never sent, so this one goes through the
  // form's fields instead. Fields without a variable, such as street, are passed over, as are
  // objects and rows, whose contents have rules of their own above. A repeated field may therefore
  // be left out entirely.
  for (const f of form.fields) {
    const declared = form.taskVariables[f.fieldName];
    if (!f.isMandatory || !declared || declared.type === 'Object' || declared.type === 'Array') continue;
    const sent = (variables[f.fieldName] as { value?: unknown } | undefined)?.value;
    // An unticked box arrives as false, which isFilled would accept, so a mandatory checkbox has
    // to be exactly true.
    const given = f.fieldType === 'checkbox' ? sent === true : isFilled(sent);
    if (!given) return `"${f.fieldName}" is required`;
  }
  return null;
}
