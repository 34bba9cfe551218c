// The block's default pictures, inline so the block needs no asset files.
const svg = (body: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`)}`

/** The idle play icon. */
export const PLAY_ICON = svg(
  '<circle cx="12" cy="12" r="11" fill="#1989fa"/><path d="M9.5 7.5v9l7-4.5z" fill="#fff"/>',
)

/** The icon while a clip plays: three bars that rise and fall. */
export const PLAYING_ICON = svg(
  '<circle cx="12" cy="12" r="11" fill="#1989fa"/>' +
    [7, 11, 15]
      .map(
        (x, i) =>
          `<rect x="${x}" y="8" width="2" height="8" fill="#fff"><animate attributeName="height" values="8;3;8" dur="0.9s" begin="${i * 0.3}s" repeatCount="indefinite"/></rect>`,
      )
      .join(''),
)

/** The microphone of the recording overlay. */
export const MIC_ICON = svg(
  '<rect x="9" y="3" width="6" height="11" rx="3" fill="#fff"/><path d="M6 11a6 6 0 0 0 12 0M12 17v4M8 21h8" stroke="#fff" stroke-width="1.6" fill="none"/>',
)
