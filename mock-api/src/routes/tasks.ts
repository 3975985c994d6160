import type { FastifyInstance } from 'fastify';
import { apiError, badRequest, notFound, sendApiError } from '../api-error';
import { isRecord } from '../is-record';
import { sessionOf } from '../session';
import type { MockState } from '../state';
import { checkSubmittedVariables, renderTaskForm } from '../task-forms';
import { TASK_DEFINITION } from '../seed/tasks';
import type { WorkflowTask } from '../types';

function asList(v: unknown): string[] {
  if (v === undefined) return [];
  return (Array.isArray(v) ? v : [v]).filter((x): x is string => typeof x === 'string' && x !== '');
}

/** The workflows whose tasks the app submits with the variables of the server's form. */
const FORM_WORKFLOWS = new Set(['onboarding', 'recruitment']);

/** A task that the user works on for someone else: a candidate, or a colleague rather than the user. */
function isTeamTask(me: string, task: WorkflowTask): boolean {
  return task.resource.type === 'candidate' || task.resource.employeeId !== me;
}

function checkVariableMap(variables: unknown): string | null {
  return isRecord(variables) ? null : 'The answers must be a map of variables';
}

export function registerTaskRoutes(app: FastifyInstance, state: MockState): void {
  // The user's own tasks, optionally of some workflows (?workflow=leaves&workflow=credits).
  app.get('/v2/api/mobile/tasks', async (req) => {
    const s = sessionOf(req);
    const workflows = asList((req.query as Record<string, unknown>).workflow);
    return s.company.tasks.filter(
      (t) => t.assignee._id === s.employee._id && (workflows.length === 0 || workflows.includes(t.config.workflow)),
    );
  });

  // The tasks the user works on for others (silent ones included: the app drops them), such as a
  // manager's approvals for the team or HR's onboarding and recruitment tasks; not those about the
  // user's own records (a self-appraisal, an own payslip).
  app.get('/v2/api/mobile/tasks/team', async (req) => {
    const s = sessionOf(req);
    return s.company.tasks.filter((t) => t.assignee._id === s.employee._id && isTeamTask(s.employee._id, t));
  });

  app.patch<{ Params: { id: string } }>('/v2/api/mobile/task-forms/:id/render', async (req, reply) => {
    const s = sessionOf(req);
    const task = s.company.tasks.find((t) => t.internalId === req.params.id && t.assignee._id === s.employee._id);
    if (!task) return notFound(reply, 'Task form');
    return renderTaskForm(task, state.now());
  });

  // Submitting a form completes its task (it leaves the lists until the next reset), once its
  // variables fit the form that was rendered for it.
  app.patch<{ Params: { id: string } }>('/v2/api/mobile/task-forms/:id/submit', async (req, reply) => {
    const s = sessionOf(req);
    const body = req.body;
    if (!isRecord(body)) return badRequest(reply);
    const variables = body.variables;
    const index = s.company.tasks.findIndex((t) => t.id === req.params.id && t.assignee._id === s.employee._id);
    if (index === -1) return notFound(reply, 'Task');
    const task = s.company.tasks[index];
    // Only the onboarding and recruitment forms are filled in in the app; other tasks are completed as they are.
    const refusal = FORM_WORKFLOWS.has(task.config.workflow)
      ? checkSubmittedVariables(renderTaskForm(task, state.now()), variables)
      : checkVariableMap(variables);
    if (refusal) return sendApiError(reply, 400, apiError('user', refusal));
    s.company.tasks.splice(index, 1);
    return { id: task.id, _id: task._id, completed: true, variables };
  });

  app.patch<{ Params: { id: string } }>(
    '/v2/api/mobile/recruitment/candidates/:id/screening-feedback',
    async (req, reply) => {
      const s = sessionOf(req);
      const { feedback, rating } = (req.body ?? {}) as Record<string, unknown>;
      const ratingNumber = typeof rating === 'string' ? Number(rating) : rating;
      if (
        typeof feedback !== 'string' ||
        feedback.trim() === '' ||
        typeof ratingNumber !== 'number' ||
        !(ratingNumber >= 0 && ratingNumber <= 5)
      ) {
        return badRequest(reply);
      }
      const index = s.company.tasks.findIndex(
        (t) =>
          t.resource._id === req.params.id &&
          t.config.taskDefinitionKey === TASK_DEFINITION.screeningFeedback &&
          t.assignee._id === s.employee._id,
      );
      if (index === -1) return notFound(reply, 'Candidate');
      s.company.tasks.splice(index, 1);
      return {
        _id: req.params.id,
        screeningFeedback: {
          feedback,
          rating: ratingNumber,
          reviewer: s.employee._id,
          createdAt: state.now().toISOString(),
        },
      };
    },
  );
}
