import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

export const MODULE_LIST = [CommonModule, FormsModule, ReactiveFormsModule, IonicModule];

export const COMPONENT_LIST = [];

export const PLOVA_COMPONENT_LIST = [];

export const DIRECTIVE_LIST = [];

export const PIPE_LIST = [];

@NgModule({
  imports: [...MODULE_LIST],
  declarations: [...COMPONENT_LIST, ...PLOVA_COMPONENT_LIST, ...DIRECTIVE_LIST, ...PIPE_LIST],
  exports: [...MODULE_LIST, ...COMPONENT_LIST, ...PLOVA_COMPONENT_LIST, ...DIRECTIVE_LIST, ...PIPE_LIST],
})
export class SharedModule {}
