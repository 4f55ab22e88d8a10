import { newToken } from './tokens';

/** How long a worker's confirmed PIN may stand behind the action it was asked for. */
export const PIN_PROOF_TTL_MS = 5 * 60 * 1000;

export interface PinProof {
  proof: string;
  workerId: number;
  stationId: number;
  expiresAt: number;
}

/** Proofs that a worker typed the right PIN at a station, handed to the action that follows. */
export interface PinProofs {
  issue(workerId: number, stationId: number, now: number): string;
  /** The proof's worker when it is known, unexpired and was issued at this station. */
  check(proof: string, stationId: number, now: number): PinProof | null;
  clear(): void;
}

export function createPinProofs(): PinProofs {
  const proofs = new Map<string, PinProof>();
  return {
    issue(workerId, stationId, now) {
      const proof = newToken('pp');
      proofs.set(proof, { proof, workerId, stationId, expiresAt: now + PIN_PROOF_TTL_MS });
      return proof;
    },
    check(proof, stationId, now) {
      const found = proofs.get(proof);
      if (!found || found.stationId !== stationId || found.expiresAt <= now) return null;
      return found;
    },
    clear() {
      proofs.clear();
    },
  };
}
