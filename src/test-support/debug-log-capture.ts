/** Every line the app wrote to its debug log in the running test (the jest setup routes it here). */
export const debugLogCapture = jest.fn<void, [string]>();
