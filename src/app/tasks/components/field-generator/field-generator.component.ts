import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormArray, FormControl, FormGroup } from '@angular/forms';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { debounceTime } from 'rxjs';

import { isRecord } from '../../../core/services/response-shape';
import { FileService } from '../../../core/services/file.service';
import { FormGeneratorService } from '../../../core/services/form-generator.service';
import { TranslationHelper } from '../../../core/services/translation-helper';
import { FieldType } from '../../models/field-type';
import { DocumentCheckItem, FieldOption, FormField, ValidateArrayEntry } from '../../models/form-field';
import { sanitizeFieldHtml } from '../../services/field-html';
import { QUIZ_VALIDATE, buildAddedRow, rowFields } from '../../services/task-form-builder';

/** Texts of the quiz's check. */
export const QUIZ_MESSAGES = {
  prompt: 'TASK_FORM.QUIZ_PROMPT',
  wrong: 'TASK_FORM.QUIZ_WRONG',
  correct: 'TASK_FORM.QUIZ_CORRECT',
} as const;

/** A repeated field re-validates the form this long after the last change of a burst. */
export const ROW_CHANGE_DEBOUNCE_MS = 500;

/** One line of a "validate" record. */
export interface ValidateLine {
  key: string;
  name: unknown;
  value: unknown;
}

/** One line of a "validateArray" row. */
export interface ValidateArrayLine extends ValidateArrayEntry {
  key: string;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function isChecklistItem(value: unknown): value is DocumentCheckItem {
  return isRecord(value);
}

function byKey(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * One field of a server-defined task form, bound to its control in `formGroup`: inputs of every
 * kind, uploads, read-only records, HTML content, repeated rows and quizzes. It shows itself again,
 * nested, for the sub-fields of each row and for the questions of a quiz.
 */
@Component({
  selector: 'app-field-generator',
  templateUrl: './field-generator.component.html',
  styleUrls: ['./field-generator.component.scss'],
  standalone: false,
})
export class FieldGeneratorComponent implements OnInit {
  private readonly formGenerator = inject(FormGeneratorService);
  private readonly fileService = inject(FileService);
  private readonly translation = inject(TranslationHelper);
  private readonly translate = inject(TranslateService, { optional: true });
  private readonly sanitizer = inject(DomSanitizer);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) field!: FormField;
  /** The group that holds the field's control: the form's, a row's or a quiz's question group. */
  @Input({ required: true }) formGroup!: FormGroup;

  /** The field types, for the view. */
  get fieldType(): typeof FieldType {
    return FieldType;
  }

  inputType = '';
  validateType?: string | null;
  dynamicFieldTitle?: string | null;
  quizMessage: string = QUIZ_MESSAGES.prompt;
  /** Unset until the quiz is checked; then whether the check failed. */
  invalidQuiz?: boolean;
  selectOptions: FieldOption[] = [];
  /** The language of the date-time picker. */
  locale = 'en';
  html: SafeHtml | string = '';
  validateLines: ValidateLine[] = [];
  validateArrayRows: ValidateArrayLine[][] = [];
  checklist: DocumentCheckItem[] = [];

  constructor() {
    this.formGenerator.updateFormGroup
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.formGroup?.updateValueAndValidity({ emitEvent: false }));
  }

  ngOnInit(): void {
    this.inputType = this.field.fieldType;
    this.locale = this.translate?.getCurrentLang() || 'en';
    switch (this.inputType) {
      case FieldType.Validate:
        this.takeSaveAsJson();
        this.validateLines = this.readValidateLines();
        break;
      case FieldType.ValidateArray:
        this.takeSaveAsJson();
        this.validateArrayRows = this.readValidateArrayRows();
        break;
      case FieldType.Dynamic:
        this.rows?.valueChanges
          .pipe(debounceTime(ROW_CHANGE_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
          .subscribe(() => this.formGenerator.updateFormGroup.emit(true));
        break;
      case FieldType.Select:
        this.selectOptions = this.translateOptions(this.field.fieldOptions);
        break;
      case FieldType.Html:
        this.html = sanitizeFieldHtml(this.field.htmlContent, this.sanitizer);
        break;
      case FieldType.DocumentCheck:
        this.checklist = Array.isArray(this.field.defaultValue) ? this.field.defaultValue.filter(isChecklistItem) : [];
        break;
    }
  }

  /** The field's label, translated. */
  get label(): string {
    return this.field.fieldLabel ? this.translation.get(this.field.fieldLabel) : '';
  }

  /** The field's own control, when the group holds one under its name. */
  get control(): FormControl | null {
    const control = this.formGroup?.get([this.field.fieldName]);
    return control instanceof FormControl ? control : null;
  }

  /** The rows of a repeated field, or the question groups of a quiz. */
  get rows(): FormArray | null {
    const rows = this.formGroup?.get([this.field.fieldName]);
    return rows instanceof FormArray ? rows : null;
  }

  get hasDefaultValue(): boolean {
    const value = this.field.defaultValue;
    return isPresent(value) && !(Array.isArray(value) && value.length === 0);
  }

  /** Whether the control of that name has been left by the user and has the error. */
  checkFormControl(name: string, error: string): boolean {
    const control = this.formGroup?.get([name]);
    return !!control && control.touched && control.hasError(error);
  }

  /** The file chooser's change: uploads the picked file and keeps its storage path. */
  uploadFile(event: Event): void {
    const input = event.target instanceof HTMLInputElement ? event.target : null;
    const file = input?.files?.[0];
    const control = this.control;
    control?.markAsTouched();
    if (!file || !control) {
      return;
    }
    // Cleared, so that choosing the same file again uploads it again.
    input!.value = '';
    this.fileService
      .upload(file, file.name)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (stored) => {
          if (typeof stored?.uri === 'string' && stored.uri) {
            control.setValue(stored.uri);
            control.markAsDirty();
          }
        },
        // Reported by the HTTP error interceptor; the control keeps its previous value.
        error: () => undefined,
      });
  }

  /** Opens a stored document with the phone's viewer; nothing for an empty path. */
  openDocument(path: unknown): void {
    if (typeof path !== 'string' || !path) {
      return;
    }
    this.fileService.viewDocument({ uri: path }).catch(() => undefined);
  }

  /** The quiz's check: once every question is answered as expected, the form may be submitted. */
  validateQuiz(): void {
    const quiz = this.rows;
    if (!quiz) {
      return;
    }
    if (quiz.invalid) {
      this.quizMessage = QUIZ_MESSAGES.wrong;
      this.invalidQuiz = true;
      return;
    }
    this.quizMessage = QUIZ_MESSAGES.correct;
    this.invalidQuiz = false;
    this.formGroup.get([QUIZ_VALIDATE])?.setValue(true);
  }

  /** Appends an empty row to a repeated field and re-validates at once. */
  addField(): void {
    const rows = this.rows;
    if (!rows) {
      return;
    }
    rows.push(buildAddedRow(this.field.dynamicFields ?? []), { emitEvent: false });
    this.formGenerator.updateFormGroup.emit(true);
  }

  /** Removes a row of a repeated field and re-validates at once; the first row always stays. */
  deleteField(index: number): void {
    const rows = this.rows;
    if (!rows || index <= 0 || index >= rows.length) {
      return;
    }
    rows.removeAt(index, { emitEvent: false });
    this.formGenerator.updateFormGroup.emit(true);
  }

  /** The options with each non-empty label replaced by its translation. */
  translateOptions(options: FieldOption[] | null | undefined): FieldOption[] {
    return (options ?? []).map((option) => ({
      ...option,
      label: option.label ? this.translation.get(String(option.label)) : option.label,
    }));
  }

  /** The sub-field definitions that a row or question group is shown with. */
  fieldsOf(row: AbstractControl): FormField[] {
    return rowFields(row, this.field.dynamicFields ?? []);
  }

  asGroup(row: AbstractControl): FormGroup {
    return row as FormGroup;
  }

  /** A checklist value after the display pipes, translated when it is text. */
  noteText(value: unknown): string {
    if (value === null || value === undefined) {
      return '';
    }
    return typeof value === 'string' ? this.translation.get(value) : String(value);
  }

  text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }

  private takeSaveAsJson(): void {
    this.validateType = this.field.saveAsJson?.type;
    this.dynamicFieldTitle = this.field.saveAsJson?.modelTitle;
  }

  private readValidateLines(): ValidateLine[] {
    const record = this.field.defaultValue;
    if (!isRecord(record)) {
      return [];
    }
    return Object.keys(record)
      .sort(byKey)
      .map((key) => {
        const entry = record[key];
        return isRecord(entry) ? { key, name: entry['name'], value: entry['value'] } : { key, name: key, value: entry };
      });
  }

  private readValidateArrayRows(): ValidateArrayLine[][] {
    const rows = this.field.defaultValue;
    if (!Array.isArray(rows)) {
      return [];
    }
    return rows.filter(isRecord).map((row) =>
      Object.keys(row)
        .sort(byKey)
        .map((key) => ({ key, entry: row[key] }))
        .filter(({ entry }) => isRecord(entry) && isPresent(entry['value']))
        .map(({ key, entry }) => ({ key, ...(entry as ValidateArrayEntry) })),
    );
  }
}
