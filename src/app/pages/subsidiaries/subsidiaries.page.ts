import { Component } from '@angular/core';

@Component({
  selector: 'app-subsidiaries',
  templateUrl: './subsidiaries.page.html',
  standalone: false,
})
export class SubsidiariesPage {}
