import { Pipe, PipeTransform } from '@angular/core';
import { plainNumber } from './buy-commodity.logic';

/** A figure in its shortest decimal form, ungrouped, as the order forms show their amounts; empty when not a finite number. */
@Pipe({ name: 'plainNumber' })
export class PlainNumberPipe implements PipeTransform {
  transform(value: unknown): string {
    return plainNumber(value);
  }
}
