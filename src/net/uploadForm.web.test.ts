/**
 * Follows a picked image through the browser upload helpers, from a stubbed fetch of its URL to
 * the bytes held by a real FormData, and checks which headers are left unset.
 */
const { appendImage, uploadHeaders } =
  jest.requireActual<typeof import('./uploadForm.web')>('./uploadForm.web');

describe('browser upload form', () => {
  afterEach(() => jest.restoreAllMocks());

  it('fetches each picked blob: or data: image and appends it as a file part', async () => {
    const picked = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    const fetchMock = jest.fn(async () => new Response(picked));
    global.fetch = fetchMock as unknown as typeof fetch;
    const form = new FormData();
    await appendImage(form, 'files', { uri: 'blob:http://localhost/1' });
    await appendImage(form, 'files', { uri: 'data:image/jpeg;base64,/9j/' });
    expect(fetchMock.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      'blob:http://localhost/1',
      'data:image/jpeg;base64,/9j/',
    ]);
    // Both images were appended under the same name, so getAll returns them as two entries in
    // append order.
    const parts = form.getAll('files') as File[];
    expect(parts).toHaveLength(2);
    expect(parts[0].name).toBe('image.jpg');
    // The type comes from the slice call, which relabels the image/jpeg blob while keeping its
    // three bytes.
    expect(parts[0].type).toBe('multipart/form-data');
    expect(new Uint8Array(await parts[0].arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  it('leaves the multipart Content-Type to the browser so the boundary is kept', () => {
    expect(Object.keys(uploadHeaders()).map((name) => name.toLowerCase())).not.toContain('content-type');
  });
});
