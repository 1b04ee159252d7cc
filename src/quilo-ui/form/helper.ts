/** Members that belong to the form layer and must never reach a control or element. */
const FORM_LAYER_PROPS = ['validations', 'validationErrors', 'validationError', 'field'] as const;

type FormLayerProp = (typeof FORM_LAYER_PROPS)[number];

/** The property set without the form layer's own properties. */
export function omitFormProps<P extends object>(props: P): Omit<P, FormLayerProp> {
  const rest = { ...props } as Record<string, unknown>;
  for (const key of FORM_LAYER_PROPS) delete rest[key];
  return rest as Omit<P, FormLayerProp>;
}
