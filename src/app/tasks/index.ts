// What other areas may use of the tasks area. Only loaders and light values belong here: a static
// import of this file must never pull the task screens into another area's chunk.
export { loadWorkflowTaskModal } from './workflow-task-modal-loader';
