import { Component } from '@angular/core';

@Component({
  selector: 'app-payslips',
  templateUrl: './payslips.page.html',
  standalone: false,
})
export class PayslipsPage {}
