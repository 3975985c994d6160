/*
 * Joins the limits page with its child route and the form, Ionic and shared modules it is compiled
 * with; the page spec imports this module to get the same setup.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { MyClaimLimitPageRoutingModule } from './my-claim-limit-routing.module';
import { MyClaimLimitPage } from './my-claim-limit.page';

@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, SharedModule, MyClaimLimitPageRoutingModule],
  declarations: [MyClaimLimitPage],
})
export class MyClaimLimitPageModule {}
