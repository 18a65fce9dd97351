// One malformed request (an address that does not decode) must not end a server that every later
// browser test depends on: it is answered 400 and the server stays up.

/** Wraps a request handler so that a bad address is answered 400 and any other fault 500. */
export function badRequestsAnswered(handler) {
  return (request, response) => {
    try {
      const result = handler(request, response);
      if (result && typeof result.catch === 'function') result.catch((error) => answerFault(response, error));
    } catch (error) {
      answerFault(response, error);
    }
  };
}

function answerFault(response, error) {
  const status = error instanceof URIError ? 400 : 500;
  if (status === 500) console.warn(`stand-in fault -> ${error?.stack ?? error}`);
  if (!response.headersSent) response.writeHead(status, { 'content-type': 'text/plain' });
  response.end(status === 400 ? 'Bad request' : 'Server fault');
}
