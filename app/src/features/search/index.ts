// The register display rules and pieces other subsystems show register rights with.
export { highlightParts, type TextPart } from './highlight'
export { NO_PICTURE, patentTypeTag, pictureOf, registerDate } from './register-display'
export { PATENT_KINDS, TRADEMARK_KINDS, type SearchKind } from './kinds'
export { default as HighlightText } from './HighlightText.vue'
export { default as PatentTypeTag } from './PatentTypeTag.vue'
