import { Component } from '@angular/core';

@Component({
  selector: 'app-employee-list',
  templateUrl: './employee-list.page.html',
  standalone: false,
})
export class EmployeeListPage {}
