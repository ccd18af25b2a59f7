// Turns a TypeScript type into the plain description the host contract uses, so
// a reader who knows no TypeScript can implement the host from it.
/* eslint-disable no-bitwise -- the checker's type flags are bit sets */
import ts from 'typescript';

/**
 * All variants except anyOf carry `type`, which is why the code below tests `'type' in member`
 * before reading it. Text without oneOf means any text.
 */
export type TypeDescription =
  | {type: 'text'; oneOf?: string[]}
  | {type: 'number'}
  | {type: 'boolean'}
  | {type: 'null'}
  | {type: 'nothing'}
  | {type: 'any'}
  | {
      type: 'record';
      members: Record<string, TypeDescription & {optional?: true}>;
      otherMembers?: TypeDescription;
    }
  | {type: 'list'; items: TypeDescription}
  | {anyOf: TypeDescription[]};

export function describeType(
  checker: ts.TypeChecker,
  type: ts.Type,
  depth = 0,
): TypeDescription {
  // Stops types that refer to themselves from recursing for ever. The outermost type is depth 0,
  // so nine levels are described and anything deeper becomes any.
  if (depth > 8) {
    return {type: 'any'};
  }
  const flags = type.getFlags();
  if (flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) {
    return {type: 'any'};
  }
  if (flags & ts.TypeFlags.Void || flags & ts.TypeFlags.Undefined) {
    return {type: 'nothing'};
  }
  if (flags & ts.TypeFlags.Null) {
    return {type: 'null'};
  }
  if (flags & ts.TypeFlags.StringLiteral) {
    return {type: 'text', oneOf: [(type as ts.StringLiteralType).value]};
  }
  if (flags & ts.TypeFlags.String) {
    return {type: 'text'};
  }
  // Literal numbers lose their value: `1 | 2` ends as anyOf with two number entries, while literal
  // texts keep theirs in oneOf.
  if (flags & (ts.TypeFlags.Number | ts.TypeFlags.NumberLiteral)) {
    return {type: 'number'};
  }
  // Must come before the union check, because the checker also represents plain boolean as a union
  // of true and false.
  if (flags & (ts.TypeFlags.Boolean | ts.TypeFlags.BooleanLiteral)) {
    return {type: 'boolean'};
  }
  if (type.isUnion()) {
    // For `string | boolean` the checker lists string, false and true; the two boolean
    // descriptions are merged below, leaving text and boolean.
    const members = type.types.map(member =>
      describeType(checker, member, depth + 1),
    );
    // true | false is how the checker spells boolean.
    const merged = members.filter(
      (member, i) =>
        !(
          'type' in member &&
          member.type === 'boolean' &&
          members.findIndex(m => 'type' in m && m.type === 'boolean') !== i
        ),
    );
    // Only literal texts join into one list: `'a' | 'b'` gives oneOf a and b, but `'a' | number`
    // stays an anyOf.
    if (
      merged.every(
        member => 'type' in member && member.type === 'text' && member.oneOf,
      )
    ) {
      return {
        type: 'text',
        oneOf: merged.flatMap(member =>
          'oneOf' in member ? (member.oneOf ?? []) : [],
        ),
      };
    }
    return merged.length === 1 ? merged[0]! : {anyOf: merged};
  }
  // Arrays are objects too, so this has to precede the object branch, which would list length,
  // push and the rest as members.
  if (checker.isArrayType(type)) {
    const [item] = checker.getTypeArguments(type as ts.TypeReference);
    return {
      type: 'list',
      items: item ? describeType(checker, item, depth + 1) : {type: 'any'},
    };
  }
  if (flags & ts.TypeFlags.Object) {
    const members: Record<string, TypeDescription & {optional?: true}> = {};
    for (const property of checker.getPropertiesOfType(type)) {
      const declaration =
        property.valueDeclaration ?? property.declarations?.[0];
      const propertyType = declaration
        ? checker.getTypeOfSymbolAtLocation(property, declaration)
        : checker.getDeclaredTypeOfSymbol(property);
      // An optional member is marked by the flag alone. Its type is stripped of undefined, and of
      // null with it, so `x?: string` reads as optional text and not as text or nothing.
      const optional = (property.getFlags() & ts.SymbolFlags.Optional) !== 0;
      members[property.getName()] = {
        ...describeType(
          checker,
          optional ? checker.getNonNullableType(propertyType) : propertyType,
          depth + 1,
        ),
        ...(optional ? {optional: true as const} : {}),
      };
    }
    // A string index describes members not listed by name: `Record<string, number>` gives no
    // members and otherMembers of number.
    const index = checker.getIndexInfoOfType(type, ts.IndexKind.String);
    const description: TypeDescription = {type: 'record', members};
    if (index) {
      const other = describeType(checker, index.type, depth + 1);
      // Record<string, never>: a record with no members at all.
      if (!(index.type.getFlags() & ts.TypeFlags.Never)) {
        description.otherMembers = other;
      }
    }
    return description;
  }
  // Whatever no branch caught lands here, never included, which is why the index type above is
  // tested for never by its flag and not by its description.
  return {type: 'any'};
}
