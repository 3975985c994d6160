import type { FastifyInstance } from 'fastify';
import { badRequest, notFound } from '../api-error';
import { teamOf } from '../db';
import { sessionOf } from '../session';
import type { MockState } from '../state';
import { renderTaskForm } from '../task-forms';
import { TASK_DEFINITION } from '../seed/tasks';

function asList(v: unknown): string[] {
  if (v === undefined) return [];
  return (Array.isArray(v) ? v : [v]).filter((x): x is string => typeof x === 'string' && x !== '');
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

  // Tasks of the user that are about members of the user's team (silent ones included: the app drops them).
  app.get('/v2/api/mobile/tasks/team', async (req) => {
    const s = sessionOf(req);
    const team = teamOf(s.company, s.employee._id);
    return s.company.tasks.filter((t) => t.assignee._id === s.employee._id && team.has(t.resource.employeeId));
  });

  app.patch<{ Params: { id: string } }>('/v2/api/mobile/task-forms/:id/render', async (req, reply) => {
    const s = sessionOf(req);
    const task = s.company.tasks.find((t) => t.internalId === req.params.id && t.assignee._id === s.employee._id);
    if (!task) return notFound(reply, 'Task form');
    return renderTaskForm(task, state.now());
  });

  // Submitting a form completes its task: it leaves the lists until the next reset.
  app.patch<{ Params: { id: string } }>('/v2/api/mobile/task-forms/:id/submit', async (req, reply) => {
    const s = sessionOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const variables = body.variables;
    if (variables !== undefined && (typeof variables !== 'object' || variables === null || Array.isArray(variables)))
      return badRequest(reply);
    const index = s.company.tasks.findIndex((t) => t.id === req.params.id && t.assignee._id === s.employee._id);
    if (index === -1) return notFound(reply, 'Task');
    const [task] = s.company.tasks.splice(index, 1);
    return { id: task.id, _id: task._id, completed: true, variables: variables ?? {} };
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
          createdAt: new Date().toISOString(),
        },
      };
    },
  );
}
