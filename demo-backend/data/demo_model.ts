/** A small binary glTF (GLB) of a coloured cube, built in code so no binary model needs keeping. */
export function demoCubeGlb(): Uint8Array {
  // In each row the cross product of u and v equals the normal, which makes the corner order below
  // counter-clockwise seen from outside. Swapping u and v or flipping one sign would turn that
  // face inward, and viewers that cull back faces would hide it.
  const faces: readonly (readonly [normal: [number, number, number], u: number[], v: number[]])[] = [
    [
      [1, 0, 0],
      [0, 0, -1],
      [0, 1, 0],
    ],
    [
      [-1, 0, 0],
      [0, 0, 1],
      [0, 1, 0],
    ],
    [
      [0, 1, 0],
      [1, 0, 0],
      [0, 0, -1],
    ],
    [
      [0, -1, 0],
      [1, 0, 0],
      [0, 0, 1],
    ],
    [
      [0, 0, 1],
      [1, 0, 0],
      [0, 1, 0],
    ],
    [
      [0, 0, -1],
      [-1, 0, 0],
      [0, 1, 0],
    ],
  ];
  const positions: number[] = [];
  const normals: number[] = [];
  const indices: number[] = [];
  for (const [n, u, v] of faces) {
    // Index of this face's first vertex: 0, 4, 8 and so on up to 20. Corners are not shared
    // between faces, because each face needs its own flat normal.
    const base = positions.length / 3;
    for (const [su, sv] of [
      [-1, -1],
      [1, -1],
      [1, 1],
      [-1, 1],
    ] as const) {
      // Starts at the face centre and steps along u and v, halved to give a unit cube around the
      // origin. The first face's corner (-1, -1) becomes (0.5, -0.5, 0.5).
      for (let k = 0; k < 3; k++) positions.push(0.5 * ((n[k] ?? 0) + su * (u[k] ?? 0) + sv * (v[k] ?? 0)));
      normals.push(...n);
    }
    // Splits the square into two triangles along the diagonal from its first to its third corner,
    // both with the same winding.
    indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
  }
  const posBytes = new Float32Array(positions);
  const normBytes = new Float32Array(normals);
  const idxBytes = new Uint16Array(indices);
  // 288 bytes of positions, 288 of normals and 72 of indices make 648. Putting the floats first
  // keeps their offsets on multiples of four.
  const binLength = posBytes.byteLength + normBytes.byteLength + idxBytes.byteLength;
  const binPadded = Math.ceil(binLength / 4) * 4;
  const bin = new Uint8Array(binPadded);
  bin.set(new Uint8Array(posBytes.buffer), 0);
  bin.set(new Uint8Array(normBytes.buffer), posBytes.byteLength);
  bin.set(new Uint8Array(idxBytes.buffer), posBytes.byteLength + normBytes.byteLength);

  // The buffer has no uri, which in a GLB means the binary chunk. The accessor counts are written
  // by hand: 24 vertices and 36 indices for six faces, so they must change with the geometry.
  const gltf = {
    asset: { version: '2.0', generator: 'nuvo demo back end' },
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ mesh: 0 }],
    meshes: [{ primitives: [{ attributes: { POSITION: 0, NORMAL: 1 }, indices: 2, material: 0 }] }],
    materials: [
      { pbrMetallicRoughness: { baseColorFactor: [0.15, 0.39, 0.92, 1], metallicFactor: 0.1, roughnessFactor: 0.6 } },
    ],
    buffers: [{ byteLength: binPadded }],
    bufferViews: [
      { buffer: 0, byteOffset: 0, byteLength: posBytes.byteLength, target: 34962 },
      { buffer: 0, byteOffset: posBytes.byteLength, byteLength: normBytes.byteLength, target: 34962 },
      {
        buffer: 0,
        byteOffset: posBytes.byteLength + normBytes.byteLength,
        byteLength: idxBytes.byteLength,
        target: 34963,
      },
    ],
    accessors: [
      { bufferView: 0, componentType: 5126, count: 24, type: 'VEC3', min: [-0.5, -0.5, -0.5], max: [0.5, 0.5, 0.5] },
      { bufferView: 1, componentType: 5126, count: 24, type: 'VEC3' },
      { bufferView: 2, componentType: 5123, count: 36, type: 'SCALAR' },
    ],
  };
  let jsonText = JSON.stringify(gltf);
  // GLB chunks must end on a four-byte boundary, and JSON is padded with spaces so that it still
  // parses. The length is measured in encoded bytes, not characters.
  while (new TextEncoder().encode(jsonText).byteLength % 4 !== 0) jsonText += ' ';
  const json = new TextEncoder().encode(jsonText);

  // A 12-byte file header, then an 8-byte length and type before each of the two chunks.
  const total = 12 + 8 + json.byteLength + 8 + bin.byteLength;
  const out = new Uint8Array(total);
  const view = new DataView(out.buffer);
  view.setUint32(0, 0x46546c67, true); // "glTF"
  view.setUint32(4, 2, true);
  view.setUint32(8, total, true);
  view.setUint32(12, json.byteLength, true);
  view.setUint32(16, 0x4e4f534a, true); // "JSON"
  out.set(json, 20);
  const binStart = 20 + json.byteLength;
  view.setUint32(binStart, bin.byteLength, true);
  view.setUint32(binStart + 4, 0x004e4942, true); // "BIN"
  out.set(bin, binStart + 8);
  return out;
}
