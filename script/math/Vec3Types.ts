// Argument shapes of Vec3: the vector reads only these fields, so engine and plain objects both fit.

/** Anything with the three components. */
export interface XYZ {
  x: number;
  y: number;
  z: number;
}

/** Column-major matrix as a flat list (nine numbers for 3×3, sixteen for 4×4). */
export interface MatrixLike {
  elements: ArrayLike<number>;
}

export interface QuaternionLike extends XYZ {
  w: number;
}

export interface CameraLike {
  matrixWorld: MatrixLike;
  matrixWorldInverse: MatrixLike;
  projectionMatrix: MatrixLike;
  projectionMatrixInverse: MatrixLike;
}

export interface VertexAttributeLike {
  getX(index: number): number;
  getY(index: number): number;
  getZ(index: number): number;
}
