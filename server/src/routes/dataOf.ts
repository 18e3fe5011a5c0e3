/** The response schema of a 200 answer whose payload, wrapped in "data", has `schema`. */
export const dataOf = (schema: object) => ({
  200: { type: 'object', required: ['data'], properties: { data: schema } },
});
