// What other areas may use of the leaves area.
export { LeaveWidgetsModule } from './leave-widgets.module';
